// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BackAction } from './back-action';
import { BackActionContext, useRefuseBack } from '../shell/back-action-context';
import { Navigator } from '../shell/navigator';
import { NavigatorView } from './navigator-view';
import { FakeSystemBack } from '../platform/fake/fake-system-back';
import { PopupManager } from '../popups/popup-manager';
import { PopupLayer } from '../popups/popup-layer';
import { AppLocalizations } from '../l10n/app-localizations';
import { PageScaffold, useScaffold } from '../widgets/page-scaffold';
import { TitleTopBar } from '../widgets/title-top-bar';

// `screen` searches the whole document, so a tree left mounted by one test would answer the
// queries of the next.
afterEach(cleanup);

function setUp(first: 'plain' | 'refusing' = 'plain') {
  const popups = new PopupManager();
  // A plain object is enough, because `handle` reads `uiBlocked` afresh on each call; a test can
  // flip it later without rendering again.
  const appState = { uiBlocked: false };
  const platform = new FakeSystemBack();
  const navigator = new Navigator({}, { name: 'first', build: () => <Page title="first" refuses={first === 'refusing'} /> });
  const back = new BackAction({ navigator, popups, appState, platform });
  platform.listen(() => void back.handle());
  render(
    <BackActionContext.Provider value={back}>
      <NavigatorView navigator={navigator} />
      <PopupLayer manager={popups} localizations={AppLocalizations.lookup('en')} />
    </BackActionContext.Provider>,
  );
  const press = () => act(() => platform.press());
  // The `void` keeps the result of `push` away from `act`, which would turn asynchronous if its
  // callback returned a promise.
  const open = (title: string, refuses = false) => act(() => void navigator.push(() => <Page title={title} refuses={refuses} />, title));
  return { popups, appState, platform, navigator, back, press, open };
}

function DialogButton() {
  const scaffold = useScaffold();
  return (
    <button type="button" onClick={() => void scaffold.showDialog(() => <p>dialog content</p>)}>
      Ask
    </button>
  );
}

/**
 * The hook sits in a component of its own because a hook cannot be called conditionally; `Page`
 * decides by rendering this or leaving it out.
 */
function Refusing() {
  useRefuseBack();
  return null;
}

function Page({ title, refuses }: { title: string; refuses: boolean }) {
  return (
    <PageScaffold topBar={<TitleTopBar title={title} />} drawer={<p>drawer of {title}</p>}>
      {refuses && <Refusing />}
      <DialogButton />
    </PageScaffold>
  );
}

const click = (element: Element) =>
  act(() => {
    fireEvent.click(element);
  });
const shown = (text: string) => screen.queryByText(text) !== null;
/**
 * Pages under the top one can still be in the document, so the last match is taken as the top
 * page's button. `getAllByRole` throws when nothing matches, so `at(-1)` has an element to give.
 */
const openDrawer = () => click(screen.getAllByRole('button', { name: /menu/i }).at(-1)!);

describe('the back action', () => {
  it('closes the popup, then the dialog, then the side menu, then the page, then leaves the app', () => {
    const { popups, platform, navigator, press, open } = setUp();
    open('second');
    openDrawer();
    click(screen.getAllByText('Ask').at(-1)!);
    act(() => void popups.showCustomizedPopup({ title: 'Notice', message: 'popup content' }));
    expect([shown('popup content'), shown('dialog content'), shown('drawer of second')]).toEqual([true, true, true]);

    // Each row tells what is left after one press, in the order popup, dialog, side menu, second
    // page; exactly one value turns false per row.
    const steps: boolean[][] = [];
    for (let i = 0; i < 4; i++) {
      press();
      steps.push([shown('popup content'), shown('dialog content'), shown('drawer of second'), navigator.pages.length === 2]);
    }
    expect(steps).toEqual([
      [false, true, true, true],
      [false, false, true, true],
      [false, false, false, true],
      [false, false, false, false],
    ]);
    expect(platform.exits).toBe(0);
    // Four presses have left only the first page, so `canPop` is false and the fifth reaches
    // `exitApp`, with the page count staying at 1.
    press();
    expect([navigator.pages.length, platform.exits]).toEqual([1, 1]);
  });

  it('closes only what stands on the top page: a lower page keeps its open menu', () => {
    const { navigator, press, open } = setUp();
    // This menu's layer carries the first page's id, so the search for a layer passes over it
    // while the second page is on top.
    openDrawer();
    open('second');
    press();
    expect(navigator.pages.length).toBe(1);
    expect(shown('drawer of first')).toBe(true);
    press();
    expect(shown('drawer of first')).toBe(false);
  });

  it('forgets a menu or dialog that closed by itself', () => {
    const { navigator, press, open } = setUp();
    open('second');
    openDrawer();
    // The scrim closes the menu without going through `handle`. Were its layer still listed, the
    // next press would be spent on it and two pages would remain.
    click(screen.getByTestId('drawer-scrim'));
    press();
    expect(navigator.pages.length).toBe(1);
  });

  it('is refused by a refusing page (its menu still closes) and while the interface is blocked', () => {
    const { appState, platform, navigator, back, press, open } = setUp('refusing');
    openDrawer();
    press();
    expect(shown('drawer of first')).toBe(false);
    press();
    expect([navigator.pages.length, platform.exits]).toEqual([1, 0]);

    // Refusals are kept by page id and this page has none, so the refusal below comes from
    // `uiBlocked` alone.
    open('second');
    appState.uiBlocked = true;
    expect(back.handle()).toBe('refused');
    expect(navigator.pages.length).toBe(2);
    appState.uiBlocked = false;
    press();
    // Back on the refusing page again: the refusal outlives the page above it.
    expect([navigator.pages.length, back.handle(), platform.exits]).toEqual([1, 'refused', 0]);
  });

  it('closes a popup even while the interface is blocked, since the popup is drawn over the wait overlay', () => {
    const { popups, appState, back } = setUp();
    appState.uiBlocked = true;
    act(() => void popups.showCustomizedPopup({ message: 'error' }));
    let outcome;
    act(() => {
      outcome = back.handle();
    });
    expect(outcome).toBe('popup');
    // With the popup gone, the same call now gets as far as the `uiBlocked` check.
    expect(back.handle()).toBe('refused');
  });
});
