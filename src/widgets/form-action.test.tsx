// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { FormAction } from './form-action';
import { tapEndsEdit } from './use-tap-outside';
import { WrapedTextField } from './wraped-text-field';
import { WrappedInputField } from './wrapped-input-field';

afterEach(cleanup);

/**
 * `latest` is a plain variable that starts from the reported text on each render. `onFinished`
 * writes it directly besides setting the state, so the button's handler from the same render sees
 * the text even if React has not drawn again yet.
 */
function Form({ seen }: { seen: string[] }) {
  const [reported, setReported] = useState('');
  let latest = reported;
  return (
    <>
      {reported === 'bad' && <p>an error line above the button</p>}
      <WrappedInputField
        label="Email"
        hint="Email"
        onFinished={(text) => {
          latest = text;
          setReported(text);
        }}
      />
      <FormAction>
        <button type="button" onClick={() => seen.push(latest)}>
          Go
        </button>
      </FormAction>
    </>
  );
}

describe('FormAction', () => {
  it('keeps the edit going through the press and ends it when it acts, so the action sees the text', () => {
    const seen: string[] = [];
    render(<Form seen={seen} />);
    const field = screen.getByLabelText('Email');
    act(() => field.focus());
    fireEvent.change(field, { target: { value: 'bad' } });
    const button = screen.getByRole('button', { name: 'Go' });
    act(() => {
      fireEvent.pointerDown(button);
    });
    // `fireEvent` returns false when a handler called `preventDefault`, which is what stops a
    // browser from moving the focus on a press.
    expect(fireEvent.mouseDown(button)).toBe(false); // the press moves no focus
    expect(document.activeElement).toBe(field);
    // The text 'bad' would bring up the error line once reported, so its absence shows that the
    // edit is still open between press and release.
    expect(screen.queryByText('an error line above the button')).toBeNull();
    act(() => {
      fireEvent.click(button);
    });
    // The field reported first and the button acted second; the other way round this would hold an
    // empty text.
    expect(seen).toEqual(['bad']);
    expect(document.activeElement).not.toBe(field);
  });
});

describe('a part marked to end edits on a tap', () => {
  function Editor({ reported }: { reported: string[] }) {
    return (
      <>
        <p>outside</p>
        <div {...tapEndsEdit}>
          <WrapedTextField ariaLabel="Name" text="" height={32} onFinished={(text) => reported.push(text)} />
          <input aria-label="Next" />
          <span>row</span>
        </div>
      </>
    );
  }
  // Follows the order of a real tap, press before focus, and leaves the field with a changed text
  // that is not reported yet.
  function typeName(text: string) {
    const name = screen.getByRole('textbox', { name: 'Name' });
    fireEvent.pointerDown(name);
    act(() => name.focus());
    fireEvent.change(name, { target: { value: text } });
  }

  it('ends the edit when a press in it completes, leaving the focus the tap gave the next field', () => {
    const reported: string[] = [];
    render(<Editor reported={reported} />);
    typeName('Rider');
    const next = screen.getByRole('textbox', { name: 'Next' });
    fireEvent.pointerDown(next);
    act(() => next.focus());
    // Even though the focus has moved to the next field, the report waits for the click.
    expect(reported).toEqual([]);
    // Browsers give a pointer click a `detail` of 1 or more and a keyboard click 0; an event made
    // here has 0 unless told otherwise.
    fireEvent.click(next, { detail: 1 });
    expect(reported).toEqual(['Rider']);
    expect(document.activeElement).toBe(next);
  });

  it('keeps the edit through a press in it that ends as a scroll, and ends it at once on a press elsewhere', () => {
    const reported: string[] = [];
    render(<Editor reported={reported} />);
    typeName('Rider');
    fireEvent.pointerDown(screen.getByText('row'));
    // A browser sends `pointercancel` when a touch turns into a scroll, and no click follows it.
    fireEvent.pointerCancel(screen.getByText('row'));
    expect(reported).toEqual([]);
    // Outside the marked part the press alone is enough; no click is fired here.
    fireEvent.pointerDown(screen.getByText('outside'));
    expect(reported).toEqual(['Rider']);
  });
});
