// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IncrementBoxLow } from './increment-box-low';
import { NumericField } from './numeric-field';
import { HOLD_REPEAT_INTERVAL_MS, LONG_PRESS_MS } from './use-hold-to-repeat';
import { Logger } from '../logger/logger';

// Unmounting comes first, while a fake clock may still be installed, so timers a control clears on
// its way out are cleared on the clock that made them. Restoring the mocks also puts back the real
// `Logger.error` after the test that silences it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Looked up anew on each call, so it never holds an element from an earlier render. The query
 * throws when there is more than one match, so a test can render only one control at a time.
 */
const number = () => screen.getByRole('textbox') as HTMLInputElement;
const plus = () => screen.getByRole('button', { name: 'Increase' });
const minus = () => screen.getByRole('button', { name: 'Decrease' });

/**
 * `fireEvent` sends just the event it is given, so the whole sequence a browser sends for a tap is
 * spelled out: holding starts from the pointer press, and the click ends the tap. Together they
 * must give one step, not two.
 */
function tap(element: Element) {
  fireEvent.pointerDown(element);
  fireEvent.pointerUp(element);
  fireEvent.click(element);
}

/**
 * Opens the edit and replaces the whole text, rather than adding to it key by key. The focus event
 * is only dispatched: it does not make the input `document.activeElement`.
 */
function type(text: string) {
  fireEvent.focus(number());
  fireEvent.click(number());
  fireEvent.change(number(), { target: { value: text } });
}

describe('NumericField', () => {
  it.each([
    [5, 0, '5'],
    [5, 2, '5.00'],
    [-1.005, 1, '-1.0'],
  ])('shows %d with %d decimals as %s', (value, decimals, shown) => {
    render(<NumericField value={value} decimals={decimals} />);
    expect(number().value).toBe(shown);
  });

  // The expected values are written as the same floating-point sums, because `toEqual` compares
  // numbers exactly. With 2 decimals the step is 0.01, and the result is reported without
  // rounding.
  it.each([
    ['plus', plus, 5 + 0.01],
    ['minus', minus, 5 - 0.01],
  ])('a tap on %s reports one unrounded step of the last decimal', (_name, button, expected) => {
    const onChanged = vi.fn();
    render(<NumericField value={5} decimals={2} onChanged={onChanged} />);
    tap(button());
    expect(onChanged.mock.calls).toEqual([[expected]]);
  });

  // Text that is not a plain decimal number reports 0 rather than being ignored or read in part:
  // "1,5" does not become 1, nor "0x10" 16. The starting value is 1, so a reported 0 cannot be the
  // old value.
  it.each([
    ['', 0],
    ['-', 0],
    ['1,5', 0],
    ['0x10', 0],
    ['12.75', 12.75],
    ['-3', -3],
    ['.5', 0.5],
  ])('finishing the edit of %j reports %d', (text, reported) => {
    const onChanged = vi.fn();
    render(<NumericField value={1} decimals={2} onChanged={onChanged} />);
    type(text);
    fireEvent.keyDown(number(), { key: 'Enter' });
    expect(onChanged.mock.calls).toEqual([[reported]]);
  });

  it('reports a press outside and the loss of focus it causes only once', () => {
    const onChanged = vi.fn();
    render(
      <>
        <NumericField value={1} decimals={0} onChanged={onChanged} />
        <p>elsewhere</p>
      </>,
    );
    // Real focus is needed here for the last assertion to mean anything, since the events fired
    // below do not move it. The control itself has to give the focus up.
    number().focus();
    type('42');
    fireEvent.pointerDown(screen.getByText('elsewhere'));
    // The press outside has already ended the edit with 42, so neither this blur nor the Enter
    // after it may report again.
    fireEvent.blur(number());
    fireEvent.keyDown(number(), { key: 'Enter' });
    expect(onChanged.mock.calls).toEqual([[42]]);
    expect(document.activeElement).not.toBe(number());
  });

  it('ends the edit when the number loses the focus', () => {
    const onChanged = vi.fn();
    render(<NumericField value={1} decimals={0} onChanged={onChanged} />);
    type('8');
    fireEvent.blur(number());
    expect(onChanged.mock.calls).toEqual([[8]]);
  });

  it('keeps the typed text over new values until the edit ends, then shows the value', () => {
    const { rerender } = render(<NumericField value={1} decimals={1} onChanged={() => {}} />);
    type('3');
    rerender(<NumericField value={2} decimals={1} onChanged={() => {}} />);
    expect(number().value).toBe('3');
    fireEvent.keyDown(number(), { key: 'Enter' });
    // The parent's value wins over the typed one: 3 was reported, but the value passed in is still
    // 2.
    expect(number().value).toBe('2.0');
  });

  it('a second tap during an edit brings back the formatted value', () => {
    render(<NumericField value={4} decimals={1} onChanged={() => {}} />);
    type('99');
    fireEvent.click(number());
    expect(number().value).toBe('4.0');
  });

  // The step is taken from the value passed in, 4 + 1 = 5, and not from the typed 10, which would
  // give 11.
  it('steps from the built value during an edit and leaves the typed text open', () => {
    const onChanged = vi.fn();
    render(<NumericField value={4} decimals={0} onChanged={onChanged} />);
    type('10');
    tap(plus());
    expect(onChanged.mock.calls).toEqual([[5]]);
    expect(number().value).toBe('10');
  });

  it('rewrites every change through the filter', () => {
    render(<NumericField value={0} decimals={0} filter={(t) => t.replace(/[^0-9]/g, '')} />);
    type('1a2');
    expect(number().value).toBe('12');
  });

  it('keeps the typed text and logs when the filter throws', () => {
    const logged = vi.spyOn(Logger, 'error').mockImplementation(() => {});
    const failure = new Error('bad filter');
    render(
      <NumericField
        value={0}
        decimals={0}
        filter={() => {
          throw failure;
        }}
      />,
    );
    type('7x');
    expect(number().value).toBe('7x');
    expect(logged).toHaveBeenCalledWith('filter func exception', failure);
  });

  it('without onChanged reports nothing and does not fail', () => {
    render(<NumericField value={1} decimals={0} />);
    tap(plus());
    type('5');
    expect(() => fireEvent.keyDown(number(), { key: 'Enter' })).not.toThrow();
  });

  it('draws the suffix outside the editable text', () => {
    render(<NumericField value={2} decimals={0} suffix="pips" />);
    expect(number().value).toBe('2');
    expect(screen.getByText('pips')).toBeTruthy();
  });
});

describe('hold to repeat', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it.each([
    ['NumericField', (onChanged: (v: number) => void) => <NumericField value={1} decimals={0} onChanged={onChanged} />],
    ['IncrementBoxLow', (onChanged: (v: number) => void) => <IncrementBoxLow value={1} decimals={0} onChanged={onChanged} />],
  ])('%s steps once when the hold is recognised, then every interval until release', (_name, build) => {
    const onChanged = vi.fn();
    render(build(onChanged));
    fireEvent.pointerDown(plus());
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_MS - 1);
    });
    // One millisecond short of the threshold, nothing may have been reported yet.
    expect(onChanged).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(onChanged).toHaveBeenCalledTimes(1);
    act(() => {
      vi.advanceTimersByTime(3 * HOLD_REPEAT_INTERVAL_MS);
    });
    // One step at recognition plus three intervals makes four.
    expect(onChanged).toHaveBeenCalledTimes(4);

    fireEvent.pointerUp(plus());
    // A browser still sends a click after a long hold is released; it must not count as a fifth
    // step.
    fireEvent.click(plus());
    act(() => {
      vi.advanceTimersByTime(10 * HOLD_REPEAT_INTERVAL_MS);
    });
    // Each step reports 2 because nothing renders the control with a new value, so every one
    // starts again from 1.
    expect(onChanged.mock.calls).toEqual([[2], [2], [2], [2]]);
  });

  it('a cancelled press stops, and a short tap never starts the repeat', () => {
    const onChanged = vi.fn();
    render(<NumericField value={1} decimals={0} onChanged={onChanged} />);
    fireEvent.pointerDown(minus());
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_MS);
    });
    fireEvent.pointerCancel(minus());
    // The cancelled hold had no click of its own, so this tap's click must still count: one 0 from
    // the hold and one from the tap.
    tap(minus());
    act(() => {
      vi.advanceTimersByTime(10 * HOLD_REPEAT_INTERVAL_MS);
    });
    expect(onChanged.mock.calls).toEqual([[0], [0]]);
  });

  it('stops repeating when the control goes away mid-hold', () => {
    const onChanged = vi.fn();
    const { unmount } = render(<NumericField value={1} decimals={0} onChanged={onChanged} />);
    fireEvent.pointerDown(plus());
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_MS);
    });
    unmount();
    // A timer that outlived the control would fire here and raise the count above 1.
    vi.advanceTimersByTime(10 * HOLD_REPEAT_INTERVAL_MS);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});

describe('IncrementBoxLow', () => {
  it('shows the suffix after the number, drops it while editing and reports the typed number', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<IncrementBoxLow value={2.5} decimals={2} suffix="%" onChanged={onChanged} />);
    expect(number().value).toBe('2.50%');
    fireEvent.click(number());
    expect(number().value).toBe('2.50');
    fireEvent.change(number(), { target: { value: '3' } });
    fireEvent.keyDown(number(), { key: 'Enter' });
    expect(onChanged.mock.calls).toEqual([[3]]);
    rerender(<IncrementBoxLow value={3} decimals={2} suffix="%" onChanged={onChanged} />);
    // The suffix is part of the input's own text here, unlike in `NumericField`, and returns once
    // the edit is over.
    expect(number().value).toBe('3.00%');
  });

  it('hands the buttons to custom actions when given, reporting nothing itself', () => {
    const onChanged = vi.fn();
    const increment = vi.fn();
    render(<IncrementBoxLow value={1} decimals={0} onChanged={onChanged} increment={increment} />);
    tap(plus());
    tap(minus());
    expect(increment).toHaveBeenCalledTimes(1);
    // Only `increment` is replaced, so minus still reports 1 - 1 = 0 through `onChanged`.
    expect(onChanged.mock.calls).toEqual([[0]]);
  });

  it('keeps the edit open when only the focus is lost, and ends it on a press outside', () => {
    const onChanged = vi.fn();
    render(
      <>
        <IncrementBoxLow value={1} decimals={0} onChanged={onChanged} />
        <p>elsewhere</p>
      </>,
    );
    type('6');
    // Unlike `NumericField`, losing the focus does not end this edit; the press outside then
    // reports 6 once.
    fireEvent.blur(number());
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.pointerDown(screen.getByText('elsewhere'));
    expect(onChanged.mock.calls).toEqual([[6]]);
  });
});
