// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SelectSymbolDropdownMenu } from './select-symbol-dropdown-menu';

afterEach(cleanup);

/**
 * The order matters: `onSelect` reports positions in this array, so EURUSD is 1 and GBPUSD is 2 in
 * the expectations below.
 */
const OPTIONS = ['BTCUSD', 'EURUSD', 'GBPUSD'];
const field = () => screen.getByRole('combobox', { name: 'Symbols' });
/**
 * A query, not a get, because a closed list is not in the document and the tests need null for it
 * where `getByRole` would throw.
 */
const list = () => screen.queryByRole('listbox', { name: 'Symbols' });
const option = (name: string) => screen.getByRole('option', { name });
/** A pointer's click, as a finger's or a mouse's release delivers it. */
const release = (element: Element) => fireEvent.click(element, { detail: 1 });

function renderField() {
  const onSelect = vi.fn();
  render(<SelectSymbolDropdownMenu options={OPTIONS} onSelect={onSelect} hint="Search" label="Symbols" />);
  return onSelect;
}

/** A completed tap on the field: press, the focus the release brings, then the click. */
function tapField() {
  fireEvent.pointerDown(field());
  // `fireEvent` dispatches just the named event, so the focus a browser would give on a press has
  // to be set by hand.
  act(() => field().focus());
  expect(list()).toBeNull();
  release(field());
}

describe('SelectSymbolDropdownMenu', () => {
  it('opens its list on a completed tap on the field, not under the press', () => {
    renderField();
    fireEvent.pointerDown(field());
    act(() => field().focus());
    expect(list()).toBeNull();
    release(field());
    expect(list()).not.toBeNull();
    expect(document.activeElement).toBe(field());
  });

  it('opens on a focus no press brought (a key) and on typing', () => {
    renderField();
    act(() => field().focus());
    expect(list()).not.toBeNull();
    fireEvent.keyDown(field(), { key: 'Escape' });
    expect(list()).toBeNull();
    // Escape has closed the list and blurred the field, so it is the change event alone that opens
    // it again here. The lower-case `gb` also shows that letter case is ignored.
    fireEvent.change(field(), { target: { value: 'gb' } });
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['GBPUSD']);
  });

  it('leaves the list shut when a press on the field ends as no tap, or a release lands on it from elsewhere', () => {
    renderField();
    fireEvent.pointerDown(field());
    fireEvent.pointerCancel(field());
    // The cancel has ended the press, so this click, though it comes from a pointer, has nothing
    // to complete. The second release has had no press at all since.
    release(field());
    expect(list()).toBeNull();
    release(field());
    expect(list()).toBeNull();
  });

  it.each([
    [
      'a release on an option whose press began on the field',
      (onto: Element) => {
        fireEvent.pointerDown(field());
        release(onto);
      },
    ],
    [
      'a release on an option whose press began on another option',
      (onto: Element) => {
        fireEvent.pointerDown(option('EURUSD'));
        release(onto);
      },
    ],
    [
      'a press on the option that ends as a scroll',
      (onto: Element) => {
        fireEvent.pointerDown(onto);
        fireEvent.pointerCancel(onto);
        release(onto);
      },
    ],
  ])('picks nothing on %s', (_, gesture) => {
    const onSelect = renderField();
    tapField();
    gesture(option('BTCUSD'));
    expect(onSelect).not.toHaveBeenCalled();
    expect(list()).not.toBeNull();
  });

  it('picks the option a tap began and ended on, a key or a screen reader chose, and closes', () => {
    const onSelect = renderField();
    tapField();
    fireEvent.pointerDown(option('EURUSD'));
    release(option('EURUSD'));
    expect(onSelect).toHaveBeenLastCalledWith(1);
    expect(list()).toBeNull();

    tapField();
    // No `detail` is given, so it is 0, as for a click raised by a key or a screen reader. Such a
    // click needs no press before it.
    fireEvent.click(option('GBPUSD'));
    expect(onSelect).toHaveBeenLastCalledWith(2);

    // Choosing has blurred the field, so this is a real focus event, and with no press under way
    // it opens the list. ArrowDown then moves the highlight from 0 to 1, and Enter reports EURUSD,
    // the last `[1]`.
    act(() => field().focus());
    fireEvent.keyDown(field(), { key: 'ArrowDown' });
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(onSelect.mock.calls).toEqual([[1], [2], [1]]);
  });
});
