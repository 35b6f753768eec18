// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SelectLanguageScreen } from './select-language-screen';
import { SelectLanguageState } from './select-language-state';
import { AppLocalizations } from '../../l10n/app-localizations';
import { APIClient } from '../../network/api-client';
import { FakePreferencesStore } from '../../platform/fake/fake-preferences-store';
import { AppState, AppStatePreferencesKey } from '../../states/app-state';
import { ServiceRegistry } from '../../core/service-registry';
import { withServices } from '../../testing/with-services';
import { FakeGateway } from '../../testing/fake-gateway';
import { deferred, type Deferred } from '../../testing/deferred';
import { Logger } from '../../logger/logger';
import { useAppLocalizations } from '../../shell/use-app-localizations';

// Every language is used here, not only the bundled English.
await AppLocalizations.loadAll();

// Each test renders its own picker, and one left mounted would double the options that the next
// test counts.
afterEach(cleanup);

/** A gateway whose handshake is still to come. */
function fakeApi(): FakeGateway {
  // Tests can therefore observe what happens before the handshake and then complete it themselves
  // with setHandshaked(true).
  const api = new FakeGateway();
  api.setHandshaked(false);
  return api;
}

/**
 * Renders the picker over a real app state, with a fake store and a fake gateway behind it, and
 * returns these so a test can check each effect of a tap. By default the stored language is
 * English.
 */
async function setUp(stored: Record<string, string> = { [AppStatePreferencesKey.locale]: 'en' }) {
  const prefs = new FakePreferencesStore(stored);
  // Restoring is awaited before the render, so the picker's first draw already marks the stored
  // language.
  const appState = await new AppState('device', 'token').restoreState(prefs, null);
  const api = fakeApi();
  const registry = new ServiceRegistry();
  registry.register(AppState, appState);
  registry.register(APIClient, api.asClient);
  // A plain object is enough here: the test only looks at whether the picker writes the language
  // code into it.
  const signIn = { languageCode: null as string | null };
  const close = vi.fn();
  // Stands for the rest of the app: it draws a translated text outside the picker, so a test can
  // see that a switch reaches other components too.
  function Somewhere() {
    return <p data-testid="elsewhere">{useAppLocalizations(appState).myAccount}</p>;
  }
  render(
    <>
      <Somewhere />
      <SelectLanguageScreen close={close} signIn={signIn} />
    </>,
    { wrapper: withServices(registry) },
  );
  return { prefs, appState, api, signIn, close };
}

/**
 * Returns a list and not a single code, so a comparison with one entry fails both when no option
 * is marked and when two are.
 */
const chosen = () =>
  screen
    .getAllByRole('option')
    .filter((o) => o.getAttribute('aria-selected') === 'true')
    .map((o) => o.getAttribute('lang'));

describe('SelectLanguageScreen', () => {
  it('lists the ten languages under their own names, in the picker order', async () => {
    await setUp();
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
      'English',
      'Español',
      'Français',
      'Deutsch',
      'Italiano',
      'Português',
      'Русский',
      'Indonesia',
      '中文',
      'Melayu',
    ]);
    expect(chosen()).toEqual(['en']);
  });

  it('marks Indonesian for a language stored as "in"', () => {
    // The logic is built without rendering, as only the mapping from the stored code to the
    // picker's code matters: "in" is the older code for Indonesian, "id" the current one.
    const state = new SelectLanguageState({ appState: { locale: 'in' }, signIn: null, api: fakeApi(), close: () => {} });
    expect(state.selectedLang).toBe('id');
  });

  it('switches every text at once, sets the e-mail language, closes, and tells the server after the handshake', async () => {
    const { appState, api, signIn, close, prefs } = await setUp();
    act(() => {
      fireEvent.click(screen.getByRole('option', { name: /Deutsch/ }));
    });

    // These checks need no waiting because all texts were loaded at the top, so the switch
    // completes within the tap.
    expect(appState.locale).toBe('de');
    expect(prefs.raw.get(AppStatePreferencesKey.locale)).toBe('de');
    expect(screen.getByTestId('elsewhere').textContent).toBe(AppLocalizations.lookup('de').myAccount);
    expect(signIn.languageCode).toBe('de');
    expect(close).toHaveBeenCalledOnce();
    // Lets pending promises run first; otherwise the empty list below could merely mean that the
    // call had not had time to happen.
    await act(async () => {});
    expect(api.callsOf('setLanguage')).toEqual([]);

    await act(async () => api.setHandshaked(true));
    expect(api.callsOf('setLanguage')).toContainEqual(['de']);
  });

  it('choosing the language already chosen sends it again', async () => {
    const { api, close } = await setUp();
    // The handshake is completed before the tap, so nothing holds the message back.
    api.setHandshaked(true);
    await act(async () => fireEvent.click(screen.getByRole('option', { name: /English/ })));
    expect(api.callsOf('setLanguage')).toContainEqual(['en']);
    expect(close).toHaveBeenCalledOnce();
  });

  describe('a language whose texts are still to be fetched', () => {
    // Builds the logic with texts that report themselves as not loaded, so a tap has to call load.
    // Each load takes the next deferred in the order given, and a test must pass one for each tap,
    // since an empty queue would throw.
    function pickerWaitingFor(...loads: Deferred<void>[]) {
      const appState = { locale: 'en' };
      const close = vi.fn();
      const api = fakeApi();
      const queue = [...loads];
      const texts = { isLoaded: () => false, load: vi.fn(() => queue.shift()!.promise) };
      const state = new SelectLanguageState({ appState, signIn: null, api, close, texts });
      return { state, appState, close, api, texts };
    }

    it('switches only once the texts are there', async () => {
      const load = deferred();
      const { state, appState, close, texts } = pickerWaitingFor(load);
      const tap = state.onTapSelectLanguage('ru');
      expect(texts.load).toHaveBeenCalledWith('ru');
      // Gives the tap a turn to continue, so the checks below show that it is really waiting for
      // the load.
      await Promise.resolve();
      expect(appState.locale).toBe('en');
      expect(close).not.toHaveBeenCalled();
      load.resolve();
      await tap;
      expect(appState.locale).toBe('ru');
      expect(close).toHaveBeenCalledOnce();
    });

    it('keeps the language and the picker when the texts cannot be fetched', async () => {
      // Keeps the expected error out of the test output and records it for the check below.
      const error = vi.spyOn(Logger, 'error').mockImplementation(() => {});
      const load = deferred();
      const { state, appState, close } = pickerWaitingFor(load);
      const tap = state.onTapSelectLanguage('zh');
      load.reject(new Error('offline'));
      // This await also proves that the failed load is handled inside the tap, because a rejection
      // passed on would fail the test here.
      await tap;
      expect(appState.locale).toBe('en');
      expect(close).not.toHaveBeenCalled();
      expect(error).toHaveBeenCalledWith('Could not load the "zh" texts', expect.any(Error));
      error.mockRestore();
    });

    it('of two quick taps the last one counts, whichever loads first', async () => {
      const [first, second] = [deferred(), deferred()];
      const { state, appState, close } = pickerWaitingFor(first, second);
      // Both taps start before either load settles: "de" takes the first deferred and "fr" the
      // second.
      const taps = [state.onTapSelectLanguage('de'), state.onTapSelectLanguage('fr')];
      // The later tap's texts arrive first and the earlier tap's last. If the last load to finish
      // won, the language would end as "de"; the single close shows that the overtaken tap does
      // nothing more.
      second.resolve();
      first.resolve();
      await Promise.all(taps);
      expect(appState.locale).toBe('fr');
      expect(close).toHaveBeenCalledOnce();
    });
  });
});
