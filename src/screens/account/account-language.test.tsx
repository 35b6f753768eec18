// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AccountScreen } from './account-screen';
import { LoginScreen } from './login-screen';
import { AppLocalizations } from '../../l10n/app-localizations';
import { Errcode, LogoutResponse } from '../../network/proto/protocol.generated';
import { PopupManager } from '../../popups/popup-manager';
import { Navigator } from '../../shell/navigator';
import { NavigatorContext, PageContext } from '../../shell/page-context';
import { ServicesProvider } from '../../shell/use-service';
import { RegisterStatus } from '../../states/register-status';
import { testStates } from '../../testing/test-states';

afterEach(cleanup);
// The lookups below return texts synchronously, so each language is loaded once before the first
// test runs.
beforeAll(() => AppLocalizations.loadAll());

/**
 * A function rather than a constant: the lookup then happens inside a test, after `beforeAll` has
 * loaded the languages, not while the module is being evaluated.
 */
const en = () => AppLocalizations.lookup('en');
const ru = () => AppLocalizations.lookup('ru');

/**
 * Mounts a page with its own registry, navigator and page context. Popups are checked through the
 * manager's queue, so a test needs no popup on screen.
 */
async function shown(view: ReactNode) {
  const states = await testStates();
  const popups = states.registry.register(PopupManager, new PopupManager());
  const navigator = new Navigator();
  render(
    <ServicesProvider registry={states.registry}>
      <NavigatorContext.Provider value={navigator}>
        <PageContext.Provider value={{ navigator, pageId: 1, isTop: true, close: vi.fn() }}>{view}</PageContext.Provider>
      </NavigatorContext.Provider>
    </ServicesProvider>,
  );
  // Reads the queue at call time, so popups added after mounting are included.
  const titles = () => popups.queue.map((popup) => popup.title);
  return { ...states, popups, titles };
}

describe('the account pages follow a language change', () => {
  it("the account page's error popup opens in the language of the moment", async () => {
    const { appState, userState, gateway, titles } = await shown(<AccountScreen />);
    // The log out button is drawn only once the status is no longer `notRegstered`, so this must
    // precede the click.
    act(() => userState.updateRegisterStatus(RegisterStatus.logined));
    gateway.answer('logout', new LogoutResponse({ errcode: Errcode.UnexpectedError }));
    // The language changes after the page has mounted, so a popup context captured at mount would
    // give an English title here.
    act(() => {
      appState.locale = 'ru';
    });
    // The awaited `act` lets the logout's promises settle before the queue is read.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: ru().logOut }));
    });
    expect(titles()).toEqual([ru().anErrorOccurred]);
  });

  it('error lines under the fields are drawn again in the new language', async () => {
    const { appState } = await shown(<LoginScreen />);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: en().logIn }));
    });
    expect(screen.getByText(en().emailIncorrect)).toBeTruthy();
    act(() => {
      appState.locale = 'ru';
    });
    expect(screen.getByText(ru().emailIncorrect)).toBeTruthy();
    expect(screen.queryByText(en().emailIncorrect)).toBeNull();
    // The three password messages share one element, joined by line breaks. A matcher function
    // compares the raw `textContent`, since matching by string would collapse those breaks into
    // spaces.
    expect(
      screen.getByText((_, element) => element?.textContent === [ru().passwordMinCharacters, ru().passwordIncludeCap, ru().passwordIncludeNumbers].join('\n')),
    ).toBeTruthy();
  });
});
