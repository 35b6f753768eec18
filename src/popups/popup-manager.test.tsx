// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PopupButton } from './popup-button';
import { PopupLayer } from './popup-layer';
import type { PopupContext } from './popup-context';
import { PopupManager } from './popup-manager';
import type { PopupResult } from './popup-result';
import { AppLocalizations } from '../l10n/app-localizations';
import { AppTheme } from '../themes/app-theme';
import { ThemeState } from '../themes/theme-state';
import { ThemeProvider } from '../themes/use-theme';

const texts = AppLocalizations.lookup('en');

// Some tests end with a popup still shown. Without unmounting, its dialog would stay in the
// document and the next test's `getByRole` would throw on two matches.
afterEach(cleanup);

/**
 * Mounts the layer on a fresh manager and theme, so neither queue nor colours carry over between
 * tests. The layer re-renders through its subscription to the manager, which is why tests using
 * this wrap their manager calls in `act`.
 */
function setUp() {
  const manager = new PopupManager();
  // The promise never settles, like a page that stays open: code that waited for it before going
  // on would hang, and the test would show it.
  const navigator = { open: vi.fn((_name: string, _params?: unknown) => new Promise<unknown>(() => {})) };
  const theme = new ThemeState();
  render(
    <ThemeProvider state={theme}>
      <PopupLayer manager={manager} localizations={texts} />
    </ThemeProvider>,
  );
  return { manager, navigator, theme, context: { navigator: navigator as unknown as PopupContext['navigator'] & typeof navigator, localizations: texts } };
}

/** Records the order in which results arrive. */
function track(promise: Promise<PopupResult>, log: string[], name: string) {
  // Logs when the promise resolves, not when the popup was requested, so the log's order is the
  // order of the answers.
  void promise.then((result) => log.push(`${name}:${result.button}`));
}

/**
 * Queried anew on each use, because the next popup gets new elements. `getByRole` throws on none
 * or several, so each call also checks that exactly one popup is shown.
 */
const dialog = () => screen.getByRole('alertdialog');
const tap = (name: string) =>
  act(() => {
    fireEvent.click(within(dialog()).getByRole('button', { name }));
  });
/**
 * An empty async `act` lets pending promise callbacks and the React updates they cause finish
 * before the next assertion.
 */
const settle = () => act(async () => {});

describe('PopupManager queue', () => {
  it('shows one popup at a time and resolves them in order', async () => {
    const { manager } = setUp();
    const log: string[] = [];
    // Both are requested before anything is answered, so the second has to wait in the queue
    // behind the first.
    act(() => {
      track(manager.showPopup('First', 'one'), log, 'first');
      track(manager.showPopup('Second', 'two'), log, 'second');
    });

    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    expect(dialog().textContent).toContain('First');
    tap('OK');
    await settle();
    expect(log).toEqual(['first:OK']);
    expect(dialog().textContent).toContain('Second');
    tap('Close');
    await settle();
    expect(log).toEqual(['first:OK', 'second:CLOSE']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('resumes an awaiting caller only after the popup has left the queue and listeners were told', async () => {
    const manager = new PopupManager();
    const listener = vi.fn();
    manager.addListener(listener);
    const result = manager.showPopup('T', 'M');
    let seen: unknown[] = [];
    // Captures the state at the moment the caller resumes. The listener count is 2 by then: one
    // call for the popup being added, one for its removal.
    const done = result.then((r) => (seen = [r.button, manager.currentPopup, listener.mock.calls.length]));
    manager.closeCurrentPopup(PopupButton.YES);
    // The promise is already resolved here, but its callback runs on a later microtask, so nothing
    // has been recorded yet.
    expect(seen).toEqual([]);
    await done;
    expect(seen).toEqual([PopupButton.YES, null, 2]);
  });

  it('ignores a second close of the same popup and a close of an empty queue', async () => {
    const manager = new PopupManager();
    // Nothing is queued, so this must neither throw nor leave a result behind that would close the
    // next popup.
    manager.closeCurrentPopup();
    const first = manager.showPopup('A', null);
    const second = manager.showPopup('B', null);
    const popup = manager.currentPopup!;
    manager.closePopup(popup, PopupButton.OK);
    // `popup` has already left the queue. If this call closed whatever is in front instead, B
    // would go too and the queue length below would be 0, not 1.
    manager.closePopup(popup, PopupButton.NO);
    expect(manager.queue).toHaveLength(1);
    expect((await first).button).toBe(PopupButton.OK);
    manager.closeCurrentPopup();
    expect((await second).button).toBe(PopupButton.CLOSE);
  });

  it('shows body and divider but no button for an empty button list; only the cross closes it', async () => {
    const { manager } = setUp();
    let result: Promise<PopupResult> | undefined;
    act(() => {
      result = manager.showCustomizedPopup({ body: <span>just a body</span>, buttons: [] });
    });
    expect(dialog().textContent).toContain('just a body');
    expect(screen.getByTestId('popup-divider')).toBeTruthy();
    // The cross has no text, only an `aria-label`, so the list is read from that attribute.
    expect(
      within(dialog())
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Close']);
    tap('Close');
    expect((await result!).button).toBe(PopupButton.CLOSE);
  });

  it('draws server texts as text, not markup', () => {
    const { manager } = setUp();
    // `void` keeps the popup's promise from being returned to `act`, which would otherwise treat
    // the callback as async and wait for a popup nobody closes.
    act(() => void manager.showErrorPopup({ navigator: { open: vi.fn() }, localizations: texts }, '<img src=x onerror=alert(1)>'));
    expect(dialog().querySelector('img')).toBeNull();
    expect(dialog().textContent).toContain('<img src=x onerror=alert(1)>');
  });

  it('recolours a shown popup on a theme switch', async () => {
    const { manager, theme } = setUp();
    act(() => void manager.showPopup('T', 'M'));
    const box = () => dialog().querySelector<HTMLElement>('.kv-popup-box')!;
    expect(box().style.background).toBe('rgb(255, 255, 255)');
    act(() => {
      theme.theme = AppTheme.dark;
    });
    await settle();
    expect(box().style.background).toBe('rgb(46, 51, 70)');
  });
});

describe('ready-made popups', () => {
  // The context parameter is typed `never`, and the call casts to match, so methods with differing
  // context types fit one table.
  it.each([
    ['generic error', (m: PopupManager, c: never) => m.showSomeErrorOccurredPopup(c), texts.anErrorOccurred, texts.someErrorOccurred],
    ['error with a text', (m: PopupManager, c: never) => m.showErrorPopup(c, 'DeviceNotIdentified'), texts.failure, 'DeviceNotIdentified'],
  ])('%s: title, message and one OK button giving OK', async (_name, show, title, message) => {
    const { manager, context } = setUp();
    let result: Promise<PopupResult> | undefined;
    act(() => {
      result = show(manager, context as never);
    });
    expect(within(dialog()).getByRole('heading').textContent).toContain(title);
    expect(dialog().textContent).toContain(message);
    expect(
      within(dialog())
        .getAllByRole('button')
        .map((b) => b.textContent || b.getAttribute('aria-label')),
    ).toEqual(['Close', 'OK']);
    tap('OK');
    expect((await result!).button).toBe(PopupButton.OK);
  });

  // Each answer pairs a button's label with the result it must give. "Maybe later" and "Cancel"
  // count as CLOSE, the same as the cross. The proposal's OK is left out because it opens pages,
  // and this test ends by checking that none was opened.
  it.each([
    [
      'rating prompt',
      (m: PopupManager, c: never) => m.showRateAppPopup(c),
      ['Yes', 'No', 'Maybe later'],
      [
        ['Yes', 'YES'],
        ['No', 'NO'],
        ['Maybe later', 'CLOSE'],
        ['Close', 'CLOSE'],
      ],
    ],
    [
      'delete-algorithm confirmation',
      (m: PopupManager, c: never) => m.showRemoveAlgorightmPopup(c, 'My algo'),
      ['Yes', 'No'],
      [
        ['Yes', 'YES'],
        ['No', 'NO'],
        ['Close', 'CLOSE'],
      ],
    ],
    [
      'registration proposal',
      (m: PopupManager, c: never) => m.showRegisterProposePopup(c),
      ['OK', 'Cancel'],
      [
        ['Cancel', 'CLOSE'],
        ['Close', 'CLOSE'],
      ],
    ],
  ])('%s: its buttons and what each gives', async (_name, show, labels, answers) => {
    const { manager, context } = setUp();
    act(() => void show(manager, context as never));
    // The cross comes first in document order; `slice(1)` drops it and leaves the popup's own
    // buttons.
    expect(
      within(dialog())
        .getAllByRole('button')
        .slice(1)
        .map((b) => b.textContent),
    ).toEqual(labels);
    for (const [label, button] of answers as [string, string][]) {
      let result: Promise<PopupResult> | undefined;
      act(() => {
        // Closes the popup shown for the label check in the first round. In later rounds the tap
        // has already emptied the queue and this does nothing. Either way the new popup is in
        // front when its button is tapped.
        manager.closeCurrentPopup();
        result = show(manager, context as never);
      });
      tap(label);
      expect((await result!).button).toBe(button);
    }
    expect(context.navigator.open).not.toHaveBeenCalled();
  });

  it('rating prompt puts a separator between "no" and "later"', () => {
    const { manager, context } = setUp();
    act(() => void manager.showRateAppPopup(context));
    const separator = within(dialog()).getByRole('separator');
    const later = within(dialog()).getByRole('button', { name: 'Maybe later' });
    // The result is a bit mask describing `later` relative to the separator. If `later` comes
    // after, the FOLLOWING bit (4) is set and the `&` gives 4; if it came before, the mask would
    // hold 2 and the `&` would give 0.
    expect(separator.compareDocumentPosition(later) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(later.style.color).toBe('rgb(71, 175, 230)');
  });

  it('delete-algorithm confirmation names the algorithm and warns in its body', () => {
    const { manager, context } = setUp();
    act(() => void manager.showRemoveAlgorightmPopup(context, 'Night owl'));
    expect(dialog().textContent).toContain('Are you sure you want to delete algorithm "Night owl" and its history?');
    expect(dialog().textContent).toContain('This action cannot be undone!');
  });

  it('registration proposal OK closes itself, then opens the account page and the register page on top', async () => {
    const { manager, context, navigator } = setUp();
    let result: Promise<PopupResult> | undefined;
    const stackWhenPushed: (string | undefined)[] = [];
    // Notes at each call whether the popup is still in the queue, which a check after the tap
    // could no longer tell.
    navigator.open.mockImplementation((name) => {
      stackWhenPushed.push(`${name}:${manager.currentPopup === null ? 'gone' : 'shown'}`);
      return new Promise(() => {});
    });
    act(() => {
      result = manager.showRegisterProposePopup(context);
    });
    tap('OK');
    // Checked straight after the tap with no waiting: the register page opens although the account
    // page's promise is still pending, and the popup was gone before the first of them.
    expect(stackWhenPushed).toEqual(['account:gone', 'register:gone']);
    expect((await result!).button).toBe(PopupButton.OK);
  });
});
