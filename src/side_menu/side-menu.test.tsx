// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SideMenu } from './side-menu';
import { Navigator } from '../shell/navigator';
import { NavigatorView } from '../app/navigator-view';
import { AppLocalizations } from '../l10n/app-localizations';
import { Broker } from '../network/proto/protocol.generated';
import { FakePreferencesStore } from '../platform/fake/fake-preferences-store';
import { AppState } from '../states/app-state';
import { PartnerState } from '../states/partner-state';
import { RegisterStatus } from '../states/register-status';
import { ServiceRegistry } from '../core/service-registry';
import { withServices } from '../testing/with-services';
import { UserState, UserStatePreferencesKeys } from '../states/user-state';
import { PageScaffold } from '../widgets/page-scaffold';
import { termsRoutes } from '../screens/terms/terms-routes';
import { toolHelpRoutes } from '../screens/tool-help-routes';

// Every language is used here, not only the bundled English.
await AppLocalizations.loadAll();

// The pages themselves are not under test here: stand-ins named as the pages are. The
// dialogs the menu shows are the real ones.
const standIn = (title: string) => () => <main aria-label={title} />;
/**
 * The keys have to be the names the menu opens, because the tests read them back from the
 * navigator's stack.
 */
const routes = {
  kavrino: standIn('Kavrino'),
  highsLows: standIn('Highs/Lows'),
  heatmaps: standIn('Heatmaps'),
  quillon: standIn('Quillon'),
  partners: standIn('Partners'),
  account: standIn('Account'),
  register: standIn('Register'),
  ...termsRoutes,
  ...toolHelpRoutes,
};

// Unmounting keeps one test's menu out of the next test's queries, and unstubbing gives back the
// `fetch` that the agreement test replaces.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Restores the states over a fake store, renders one page and opens its drawer, so a test can tap
 * an entry at once. With the defaults the user is a guest who has not used the register entry;
 * `stored` seeds the preferences before anything reads them.
 */
async function setUp({ status = RegisterStatus.notRegstered, stored = {} as Record<string, string> } = {}) {
  const prefs = new FakePreferencesStore(stored);
  const registry = new ServiceRegistry();
  const appState = await new AppState('device', 'token').restoreState(prefs, 'en');
  const user = await new UserState({} as never).restoreState(prefs);
  // Set after the restore, so the status a test asks for has the last word.
  user.registerStatus = status;
  // The subscription does nothing, so brokers arrive only when a test hands them to
  // `_handleBrokersResponse`.
  const partners = PartnerState.init({ listenForBrokersInfoRespose: () => {} });
  registry.register(AppState, appState);
  registry.register(UserState, user);
  registry.register(PartnerState, partners);
  const page = () => (
    <PageScaffold
      drawer={<SideMenu />}
      topBar={(s) => (
        <button type="button" onClick={s.openDrawer}>
          Menu
        </button>
      )}
    />
  );
  // The root page is named `start`, a name no menu entry opens, so the stack shows whether it was
  // kept or replaced.
  const navigator = new Navigator(routes, { name: 'start', build: page });
  render(<NavigatorView navigator={navigator} />, { wrapper: withServices(registry) });
  // Only the top page is visible, so its menu button is the one found.
  const open = () =>
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    });
  open();
  return { prefs, appState, user, partners, navigator, open, page };
}

/**
 * Looks only inside the navigation landmark. Its name is translated, so a test in another language
 * has to pass that language's name.
 */
const menu = (name = 'Side menu') => within(screen.getByRole('navigation', { name }));
/**
 * A string name has to match the whole accessible name, so "Kavrino" does not also find the button
 * "Kavrino: help".
 */
const tapEntry = (name: string) =>
  act(() => {
    fireEvent.click(menu().getByRole('button', { name }));
  });
/**
 * Bottom page first, top page last.
 */
const pageNames = (navigator: Navigator) => navigator.pages.map((page) => page.name);

describe('SideMenu', () => {
  it.each([
    ['Kavrino', 'kavrino'],
    ['Quillon', 'quillon'],
    ['Heatmaps', 'heatmaps'],
    ['Highs/Lows', 'highsLows'],
  ])('%s replaces the whole stack', async (label, name) => {
    const { navigator, open, page } = await setUp();
    // With two pages on the stack, replacing only the top one would leave `start` behind and fail
    // the check. `void` keeps the result of `push` from `act`, which would otherwise turn
    // asynchronous and need awaiting.
    act(() => void navigator.push(page, 'middle'));
    open();
    tapEntry(label);
    expect(pageNames(navigator)).toEqual([name]);
  });

  it('a guest sees "Register": the register page lands on the account page, and the label is gone for good', async () => {
    const { navigator, prefs, open } = await setUp();
    tapEntry('Register');
    expect(pageNames(navigator)).toEqual(['start', 'account', 'register']);
    // The flag is stored by the tap itself; nobody has registered at this point.
    expect(prefs.raw.get(UserStatePreferencesKeys.registerProposePopupStatus)).toBe('1');

    // The first pop leaves the register page and the second the account page. That brings back
    // `start`, whose drawer the tap had closed, so it is opened again.
    act(() => void navigator.pop());
    act(() => void navigator.pop());
    open();
    tapEntry('My account');
    expect(pageNames(navigator)).toEqual(['start', 'account']);
  });

  // Either condition alone hides the label: a status other than guest, or the stored flag.
  it.each([
    ['a registered user', { status: RegisterStatus.logined }],
    ['a guest who used the entry before', { stored: { [UserStatePreferencesKeys.registerProposePopupStatus]: '1' } }],
  ])('%s sees "My account", which opens only the account page', async (_name, options) => {
    const { navigator } = await setUp(options);
    // `queryByRole` gives null for a missing button, where `getByRole` would throw.
    expect(menu().queryByRole('button', { name: 'Register' })).toBeNull();
    tapEntry('My account');
    expect(pageNames(navigator)).toEqual(['start', 'account']);
  });

  it('offers the partners once they arrive; they replace the stack', async () => {
    const { navigator, partners } = await setUp();
    // Keeps the order of the buttons on screen, so the check also proves that the partners come
    // before the agreement.
    const promo = () =>
      menu()
        .getAllByRole('button')
        .map((b) => b.textContent)
        .filter((t) => t === 'Our Partners' || t === 'Terms &Agreements');
    expect(promo()).toEqual(['Terms &Agreements']);
    const broker = new Broker({ title: 'B', logo: '', description: '', hq: '', capacity: '', deposit: 0, url: 'https://b.example', exchange: false });
    act(() => partners._handleBrokersResponse({ list: [broker], links: [] }));
    expect(promo()).toEqual(['Our Partners', 'Terms &Agreements']);
    tapEntry('Our Partners');
    expect(pageNames(navigator)).toEqual(['partners']);
  });

  it('shows the user agreement as a dialog, leaving the stack alone', async () => {
    // Answers whatever the real dialog fetches with an empty JSON list instead of going to the
    // network.
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('[]')));
    const { navigator } = await setUp();
    tapEntry('Terms &Agreements');
    expect(screen.getByRole('dialog')).toBeTruthy();
    // A dialog is not a page of the navigator, so the stack still holds only `start`.
    expect(pageNames(navigator)).toEqual(['start']);
  });

  it.each([
    ['Kavrino', 'KAVRINO', 6],
    ['Quillon', 'QUILLON', 6],
    ['Heatmaps', 'HEATMAPS', 4],
    ['Highs/Lows', 'HIGHS/LOWS', 4],
  ])('the %s info button opens its help, not the tool; OK closes it', async (label, header, paragraphs) => {
    const { navigator } = await setUp();
    tapEntry(`${label}: help`);
    const help = within(screen.getByRole('dialog'));
    expect(help.getByRole('heading').textContent).toBe(header);
    const lines = [...screen.getByRole('dialog').querySelectorAll('p')].map((p) => p.textContent);
    expect(lines).toHaveLength(paragraphs);
    // The index starts at 0, so 4 paragraphs must begin with "1)", "2)", "3)" and "4)". Two
    // characters are enough while the numbers have one digit.
    expect(lines.map((line) => line!.slice(0, 2))).toEqual(Array.from({ length: paragraphs }, (_, i) => `${i + 1})`));
    expect(pageNames(navigator)).toEqual(['start']);
    act(() => {
      fireEvent.click(help.getByRole('button', { name: 'OK' }));
    });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('redraws in a newly chosen language', async () => {
    // A registered user gets the "My account" label; a guest would see the register label and the
    // lookup below would find nothing.
    const { appState } = await setUp({ status: RegisterStatus.logined });
    const myAccount = AppLocalizations.lookup('de').myAccount;
    act(() => {
      appState.locale = 'de';
    });
    // The landmark's own name is checked too, as the menu is looked up by its German name.
    expect(menu('Seitenmenü').getByRole('button', { name: myAccount })).toBeTruthy();
  });
});
