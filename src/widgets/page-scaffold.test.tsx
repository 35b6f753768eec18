// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PageScaffold, useScaffold } from './page-scaffold';
import { TitleTopBar } from './title-top-bar';
import { Navigator } from '../shell/navigator';
import { NavigatorView } from '../app/navigator-view';

// Unmounts each test's tree; otherwise the next test's `screen` queries would also find the
// buttons and dialogs of the last one.
afterEach(cleanup);

/**
 * Has to be rendered inside a `PageScaffold`, because `useScaffold` throws elsewhere. `onResult`
 * runs once the dialog's promise resolves, with 'picked' or with undefined.
 */
function AskButton({ onResult }: { onResult: (r: unknown) => void }) {
  const scaffold = useScaffold();
  return (
    <button
      type="button"
      onClick={() =>
        void scaffold
          .showDialog<string>((close) => (
            <button type="button" onClick={() => close('picked')}>
              Pick
            </button>
          ))
          .then(onResult)
      }
    >
      Ask
    </button>
  );
}

function setUp() {
  const results: unknown[] = [];
  // Returns a builder rather than an element, the form both the `Navigator` constructor and `push`
  // take.
  const page =
    (title: string, showBack = false) =>
    () => (
      <PageScaffold topBar={<TitleTopBar title={title} showBack={showBack} />} drawer={<p>drawer content</p>}>
        <AskButton onResult={(r) => results.push(r)} />
      </PageScaffold>
    );
  const navigator = new Navigator({}, { name: 'first', build: page('first') });
  render(<NavigatorView navigator={navigator} />);
  return { navigator, page, results };
}

/**
 * `act` applies the state updates before returning, so the next expectation sees the new drawing.
 */
const click = (element: Element) =>
  act(() => {
    fireEvent.click(element);
  });

describe('PageScaffold', () => {
  it("opens its drawer from the bar's menu button and closes it with a tap beside it", () => {
    setUp();
    expect(screen.queryByText('drawer content')).toBeNull();
    // The scaffold draws its bar before the body, so the first button is the bar's and not "Ask".
    click(screen.getAllByRole('button')[0]!);
    expect(screen.getByText('drawer content')).toBeTruthy();
    click(screen.getByTestId('drawer-scrim'));
    expect(screen.queryByText('drawer content')).toBeNull();
  });

  it("lets the bar's back button leave its own page", () => {
    const { navigator, page } = setUp();
    // `void` drops what `push` returns, which keeps this `act` call synchronous.
    act(() => void navigator.push(page('second', true), 'second'));
    click(screen.getAllByRole('button')[0]!);
    expect(navigator.pages.map((p) => p.name)).toEqual(['first']);
  });

  // Each way out ends in the scaffold's `closeDialog`, but just the dialog's own button passes a
  // result; the other two resolve with undefined.
  it.each([
    ['the dialog closing itself', () => click(screen.getByRole('button', { name: 'Pick' })), 'picked'],
    ['a tap on the barrier', () => click(screen.getByTestId('dialog-barrier')), undefined],
    ['Escape', () => act(() => void fireEvent.keyDown(window, { key: 'Escape' })), undefined],
  ])('settles a dialog on %s', async (_name, dismiss, result) => {
    const { results } = setUp();
    click(screen.getByRole('button', { name: 'Ask' }));
    expect(screen.getByRole('dialog')).toBeTruthy();
    dismiss();
    // The promise's `then` runs in a later microtask, so without this wait `results` would still
    // be empty.
    await act(async () => {});
    expect(screen.queryByRole('dialog')).toBeNull();
    // Compares the whole array, so a dialog that settled twice or not at all fails, even where the
    // expected result is undefined.
    expect(results).toEqual([result]);
  });
});
