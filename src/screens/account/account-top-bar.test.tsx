// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccountTopBar } from './account-top-bar';
import { PageScaffold } from '../../widgets/page-scaffold';
import { APIClient } from '../../network/api-client';
import { FakePreferencesStore } from '../../platform/fake/fake-preferences-store';
import { FakeGoogleSignIn, FakeSignIn } from '../../platform/fake/fake-sign-in';
import { GoogleSignIn, SignIn } from '../../platform/sign-in';
import { AppState, AppStatePreferencesKey } from '../../states/app-state';
import { ServiceRegistry } from '../../core/service-registry';
import { ServicesProvider } from '../../shell/use-service';
import { AppTheme } from '../../themes/app-theme';
import { AppLocalizations } from '../../l10n/app-localizations';

// Every language is used here, not only the bundled English.
await AppLocalizations.loadAll();

afterEach(cleanup);

/**
 * Mounts the bar inside a real `PageScaffold`, which supplies the dialog and the drawer it opens.
 * The language goes in through the preferences store, so each test also passes through
 * `restoreState`.
 */
async function setUp(locale: string) {
  const appState = await new AppState('device', 'token').restoreState(new FakePreferencesStore({ [AppStatePreferencesKey.locale]: locale }), null);
  // The handshake counts as done from the start, so nothing that waits for it is held up, and
  // `setLanguage` is a spy whose calls can be checked.
  const api = { whenHandshaked: () => Promise.resolve(), setLanguage: vi.fn(() => Promise.resolve({} as never)) };
  const registry = new ServiceRegistry();
  registry.register(AppState, appState);
  // The cast hides that only two members exist; code that calls another `APIClient` method in
  // these tests will fail.
  registry.register(APIClient, api as unknown as APIClient);
  const signIn = registry.register(SignIn, new FakeSignIn());
  registry.register(GoogleSignIn, new FakeGoogleSignIn());
  render(
    <ServicesProvider registry={registry}>
      <PageScaffold topBar={<AccountTopBar />} drawer={<p>side menu</p>} />
    </ServicesProvider>,
  );
  return { appState, api, signIn };
}

/**
 * Looks the image up anew on each call, so it gives the current flag. The search goes through the
 * button because an image with an empty `alt` has no image role to query by.
 */
const flag = () => screen.getByRole('button', { name: 'Select language' }).querySelector('img')!.getAttribute('src');

describe('AccountTopBar', () => {
  it('shows the flag of the interface language, a stored "in" as Indonesian', async () => {
    await setUp('in');
    // The bar puts `appState.locale` straight into the file name, so `flag_id` shows that the
    // stored "in" was read back as "id". The pattern is tied to the end only, leaving the base
    // address open.
    expect(flag()).toMatch(/assets\/flag_id\.svg$/);
  });

  it('opens the picker from the flag; a choice closes it, and the flag and the e-mail language follow', async () => {
    const { appState, api, signIn } = await setUp('en');
    expect(flag()).toMatch(/flag_en\.svg$/);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Select language' }));
    });
    expect(screen.getByRole('dialog')).toBeTruthy();

    // Awaited so that promise work started by the choice, such as sending the language after the
    // handshake, is finished before the checks below.
    await act(async () => fireEvent.click(screen.getByRole('option', { name: /Deutsch/ })));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(appState.locale).toBe('de');
    expect(flag()).toMatch(/flag_de\.svg$/);
    expect(signIn.languageCode).toBe('de');
    expect(api.setLanguage).toHaveBeenCalledWith('de');
  });

  it('switches the theme, the switch showing dark while the theme is dark', async () => {
    // Only the language is stored, so the theme begins at its default, which is not dark.
    const { appState } = await setUp('en');
    const toggle = screen.getByRole('switch', { name: 'Dark theme' });
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    act(() => {
      fireEvent.click(toggle);
    });
    expect(appState.theme).toBe(AppTheme.dark);
    expect(screen.getByRole('switch', { name: 'Dark theme' }).getAttribute('aria-checked')).toBe('true');
    // The second tap covers the way back: the switch reports false and the bar sets the light
    // theme.
    act(() => {
      fireEvent.click(screen.getByRole('switch', { name: 'Dark theme' }));
    });
    expect(appState.theme).toBe(AppTheme.light);
  });

  // `withDrawer` is left at its default of true; with false the same tap would do nothing.
  it("opens the page's side menu from its drawer button", async () => {
    await setUp('en');
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    });
    expect(screen.getByText('side menu')).toBeTruthy();
  });
});
