// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SelectLanguageScreen } from './select-language-screen';
import { SelectLanguageState } from './select-language-state';
import { AppLocalizations } from '../../l10n/app-localizations';
import { APIClient } from '../../network/api-client';
import { FakePreferencesStore } from '../../platform/fake/fake-preferences-store';
import { AppState, AppStatePreferencesKey } from '../../states/app-state';
import { ServiceRegistry } from '../../states/service-registry';
import { withServices } from '../../testing/with-services';
import { FakeGateway } from '../../testing/fake-gateway';
import { useAppLocalizations } from '../../popups/use-app-localizations';

afterEach(cleanup);

/** A gateway whose handshake is still to come. */
function fakeApi(): FakeGateway {
  const api = new FakeGateway();
  api.setHandshaked(false);
  return api;
}

async function setUp(stored: Record<string, string> = { [AppStatePreferencesKey.locale]: 'en' }) {
  const prefs = new FakePreferencesStore(stored);
  const appState = await new AppState('device', 'token').restoreState(prefs, null);
  const api = fakeApi();
  const registry = new ServiceRegistry();
  registry.register(AppState, appState);
  registry.register(APIClient, api.asClient);
  const signIn = { languageCode: null as string | null };
  const close = vi.fn();
  function Somewhere() {
    return <p data-testid="elsewhere">{useAppLocalizations(appState).myAccount}</p>;
  }
  render(<><Somewhere /><SelectLanguageScreen close={close} signIn={signIn} /></>, { wrapper: withServices(registry) });
  return { prefs, appState, api, signIn, close };
}

const chosen = () => screen.getAllByRole('option').filter((o) => o.getAttribute('aria-selected') === 'true').map((o) => o.getAttribute('lang'));

describe('SelectLanguageScreen', () => {
  it('lists the ten languages under their own names, in the picker order', async () => {
    await setUp();
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(
      ['English', 'Español', 'Français', 'Deutsch', 'Italiano', 'Português', 'Русский', 'Indonesia', '中文', 'Melayu']);
    expect(chosen()).toEqual(['en']);
  });

  it('marks Indonesian for a language stored as "in"', () => {
    const state = new SelectLanguageState({ appState: { locale: 'in' }, signIn: null, api: fakeApi(), close: () => {} });
    expect(state.selectedLang).toBe('id');
  });

  it('switches every text at once, sets the e-mail language, closes, and tells the server after the handshake', async () => {
    const { appState, api, signIn, close, prefs } = await setUp();
    act(() => fireEvent.click(screen.getByRole('option', { name: /Deutsch/ })));

    expect(appState.locale).toBe('de');
    expect(prefs.raw.get(AppStatePreferencesKey.locale)).toBe('de');
    expect(screen.getByTestId('elsewhere').textContent).toBe(AppLocalizations.lookup('de').myAccount);
    expect(signIn.languageCode).toBe('de');
    expect(close).toHaveBeenCalledOnce();
    await act(async () => {});
    expect(api.callsOf('setLanguage')).toEqual([]);

    await act(async () => api.setHandshaked(true));
    expect(api.callsOf('setLanguage')).toContainEqual(['de']);
  });

  it('choosing the language already chosen sends it again', async () => {
    const { api, close } = await setUp();
    api.setHandshaked(true);
    await act(async () => fireEvent.click(screen.getByRole('option', { name: /English/ })));
    expect(api.callsOf('setLanguage')).toContainEqual(['en']);
    expect(close).toHaveBeenCalledOnce();
  });
});
