// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { domColor } from './test-colors';
import { WrapedTextField } from './wraped-text-field';
import { WrappedInputField } from './wrapped-input-field';
import { Logger } from '../logger/logger';

// `getByRole` throws when several elements match, so a field left mounted by one test would break
// the next. The other two calls put back the spied `Logger.error` and the stubbed `reportError`.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Opaque ARGB values: 0xffe54c54 is alpha ff with red 229, green 76 and blue 84. The tests pass
 * them through `domColor`, because the DOM rewrites a colour's text when it is read back.
 */
const RED = 0xffe54c54;
const GREEN = 0xff49b485;
const GREY = 0xff8f99a8;
const NAVY = 0xff2e3346;

/**
 * Looked up again on each call, and only valid while exactly one text box is mounted.
 */
const field = () => screen.getByRole('textbox') as HTMLInputElement;

describe('WrappedInputField', () => {
  function edit(text: string) {
    // A real focus, not just the event: `field().blur()` fires nothing unless the input is the
    // active element.
    field().focus();
    fireEvent.change(field(), { target: { value: text } });
  }

  it('reports the done action once although the submit and the loss of focus follow', () => {
    const onFinished = vi.fn();
    render(<WrappedInputField label="E-mail" hint="you@example.com" onFinished={onFinished} />);
    edit('a@b.c');
    fireEvent.keyDown(field(), { key: 'Enter' });
    // `fireEvent.blur` dispatches the event without moving the focus, so the `activeElement` check
    // below proves that the component itself gave the focus up on Enter.
    fireEvent.blur(field());
    expect(onFinished.mock.calls).toEqual([['a@b.c']]);
    expect(document.activeElement).not.toBe(field());
  });

  it('reports a press outside once and every later edit again', () => {
    const onFinished = vi.fn();
    render(
      <>
        <WrappedInputField label="Name" hint="" onFinished={onFinished} />
        <p>outside</p>
      </>,
    );
    edit('Ann');
    fireEvent.pointerDown(screen.getByText('outside'));
    // The press has already ended the first edit, so this change must open a new one for the blur
    // to report.
    edit('Anna');
    fireEvent.blur(field());
    expect(onFinished.mock.calls).toEqual([['Ann'], ['Anna']]);
    expect(field().value).toBe('Anna');
  });

  it('logs a failing callback and stays ready for the next edit', () => {
    const logged = vi.spyOn(Logger, 'error').mockImplementation(() => {});
    const failure = new Error('boom');
    // Throws on every call, so the second call counted below shows that the first failure did not
    // leave the field stuck in a finished edit.
    const onFinished = vi.fn(() => {
      throw failure;
    });
    render(<WrappedInputField label="Name" hint="" onFinished={onFinished} />);
    edit('x');
    field().blur();
    edit('y');
    field().blur();
    expect(logged).toHaveBeenCalledWith('', failure);
    expect(onFinished).toHaveBeenCalledTimes(2);
  });

  // Columns: test name, props, alt text of the mark, alert text, outline. An error wins over the
  // verified flag, and an empty error still gives the mark and red outline but no alert.
  it.each([
    ['an empty error', { error: '' }, 'error', null, RED],
    ['an error text', { error: 'Wrong address' }, 'error', 'Wrong address', RED],
    ['an error beside the verified flag', { error: 'Taken', verified: true }, 'error', 'Taken', RED],
    ['the verified flag', { verified: true }, 'verified', null, GREEN],
    ['neither', {}, null, null, GREY],
  ])('with %s shows its mark, text and outline', (_name, props, mark, text, outline) => {
    render(<WrappedInputField label="E-mail" hint="" onFinished={() => {}} {...props} />);
    // A missing element yields undefined through `?.`; `?? null` turns it into the null the table
    // uses.
    expect(screen.queryByRole('img')?.getAttribute('alt') ?? null).toBe(mark);
    expect(screen.queryByRole('alert')?.textContent ?? null).toBe(text);
    expect((field().parentElement as HTMLElement).style.borderColor).toBe(domColor(outline));
  });

  it('draws the outline in the focused colour while focused, even in the error state', () => {
    render(<WrappedInputField label="E-mail" hint="" error="Wrong" onFinished={() => {}} />);
    fireEvent.focus(field());
    // Focus outranks the error: the outline is NAVY here, where the same error unfocused gives
    // RED.
    expect((field().parentElement as HTMLElement).style.borderColor).toBe(domColor(NAVY));
  });

  it('hides an obscured input and turns its text help off', () => {
    render(<WrappedInputField label="Password" hint="" obscure onFinished={() => {}} />);
    // A password input has no `textbox` role, so `field()` would not find it.
    const input = screen.getByLabelText('Password');
    expect(input.getAttribute('type')).toBe('password');
    expect(input.getAttribute('spellcheck')).toBe('false');
    expect(input.getAttribute('autocorrect')).toBe('off');
  });
});

describe('WrapedTextField', () => {
  it('shows its placeholder while empty and not editing', () => {
    render(<WrapedTextField text="" height={30} label="Name" onFinished={() => {}} />);
    expect(screen.getByText('Name')).toBeTruthy();
    // The press alone opens the edit and removes the placeholder, before anything is typed.
    fireEvent.pointerDown(field());
    expect(screen.queryByText('Name')).toBeNull();
    fireEvent.change(field(), { target: { value: 'typed' } });
    fireEvent.keyDown(field(), { key: 'Enter' });
    // The caller's `text` is still empty after the edit, so the typed text is dropped and the
    // placeholder returns.
    expect(screen.getByText('Name')).toBeTruthy();
    expect(field().value).toBe('');
  });

  it('reports the typed text once per edit and shows the caller’s text afterwards', () => {
    const onFinished = vi.fn();
    render(
      <>
        <WrapedTextField text="old" height={30} onFinished={onFinished} />
        <p>outside</p>
      </>,
    );
    fireEvent.pointerDown(field());
    fireEvent.change(field(), { target: { value: 'new' } });
    fireEvent.pointerDown(screen.getByText('outside'));
    // The press outside has already finished the edit, so this Enter must not report again.
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(onFinished.mock.calls).toEqual([['new']]);
    expect(field().value).toBe('old');
  });

  it('rewrites each change through the filter', () => {
    render(<WrapedTextField text="" height={30} filter={(t) => t.toUpperCase().slice(0, 3)} />);
    fireEvent.pointerDown(field());
    fireEvent.change(field(), { target: { value: 'abcd' } });
    // "abcd" becomes "ABCD" and is then cut to "ABC".
    expect(field().value).toBe('ABC');
  });

  it('keeps the typed text and hands a failing filter to the uncaught-error handler', () => {
    const reported = vi.fn();
    // Replaces the platform's global `reportError`, so the error is recorded here instead of
    // surfacing as uncaught.
    vi.stubGlobal('reportError', reported);
    const failure = new Error('bad');
    render(
      <WrapedTextField
        text=""
        height={30}
        filter={() => {
          throw failure;
        }}
      />,
    );
    fireEvent.pointerDown(field());
    fireEvent.change(field(), { target: { value: 'q' } });
    expect(field().value).toBe('q');
    expect(reported).toHaveBeenCalledWith(failure);
  });
});
