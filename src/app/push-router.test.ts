/*
 * Checks where a push message ends up: as a page, as a popup, or nowhere. Each test builds its own
 * set of states, popup manager and navigator with router(), and wraps its data with message(). The
 * data then goes through handlePushNotification, whose returned page the open helper opens, or
 * through the two handlers, which reach the navigator by way of the attached key. Page builders
 * draw nothing and note their parameters in `opened`, so a test can see what a page was given.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../shell/navigator';
import { NavigatorKey } from './navigator-key';
import { PushRouter } from './push-router';
import { AppLocalizations } from '../l10n/app-localizations';
import { Logger } from '../logger/logger';
import { Period } from '../network/proto/protocol.generated';
import { FakePreferencesStore } from '../platform/fake/fake-preferences-store';
import type { PushMessage } from '../platform/push';
import { PopupButton } from '../popups/popup-button';
import { PopupManager } from '../popups/popup-manager';
import { AvailableAppTools } from '../states/available-app-tools';
import { KVState } from '../states/kv-state';
import { TimeframesState } from '../states/timeframes-state';

function router() {
  const prefs = new FakePreferencesStore();
  const timeframes = TimeframesState.restore(prefs);
  for (const tool of [AvailableAppTools.KV, AvailableAppTools.HM, AvailableAppTools.HL]) {
    // Only H1 and D1 are on offer and D1 is current. A message with 1H therefore makes a visible
    // change, while one with 1W asks for a period that cannot be chosen.
    timeframes.config(tool).setSelectedTimeframes([Period.H1, Period.D1]);
    timeframes.config(tool).selectTimeframe(Period.D1);
  }
  const kvState = new KVState(prefs);
  const popupManager = new PopupManager();
  const opened: unknown[] = [];
  const navigator = new Navigator(
    {
      kavrino: () => null,
      heatmaps: (params) => {
        opened.push(['heatmaps', params?.symbol]);
        return null;
      },
      highsLows: (params) => {
        opened.push(['highsLows', params?.symbol]);
        return null;
      },
      quillon: (params) => {
        // The bytes are spread into a plain array so that toEqual can compare them with an array
        // literal.
        opened.push(['quillon', params?.algoId && [...params.algoId]]);
        return null;
      },
    },
    { name: 'kavrino' },
  );
  const navigatorKey = new NavigatorKey();
  // Without this the key's currentNavigator is null, and the handlers would open nothing and raise
  // no error.
  navigatorKey.attach(navigator, () => AppLocalizations.lookup('en'));
  const push = new PushRouter({ timeframes: () => timeframes, kvState: () => kvState, popupManager: () => popupManager, navigatorKey });
  /** Opens the page a message names, as start-up and the background path do. */
  const open = (data: Record<string, string | undefined>) => {
    // Routing selects the period and symbol but opens nothing itself; a null page leaves the
    // navigator alone.
    const page = push.handlePushNotification(message(data));
    if (page !== null) void navigator.openRef(page);
    return page;
  };
  return { push, timeframes, kvState, popupManager, navigator, opened, open };
}

const message = (data: Record<string, string | undefined>, notification: PushMessage['notification'] = null): PushMessage => ({
  data: data as Record<string, string>,
  notification,
});

beforeEach(() => {
  // Routing writes a line through Logger.error for every message, not only for faults, so the
  // output is silenced.
  vi.spyOn(Logger, 'error').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('PushRouter.handlePushNotification', () => {
  // In the second row 1W is not among the offered periods, so D1 stays. The router passes 'btcusd'
  // on as it is; the upper case comes from the state. The text '0a1b' becomes the two bytes 0x0a
  // and 0x1b.
  it.each([
    { data: { tool: 'kv', period: '1H', symbol: 'btcusd' }, screen: 'kavrino', tool: AvailableAppTools.KV, shown: Period.H1, symbol: 'BTCUSD' },
    { data: { tool: 'kv', period: '1W' }, screen: 'kavrino', tool: AvailableAppTools.KV, shown: Period.D1, symbol: '' },
    { data: { tool: 'hm', period: '1H' }, screen: 'heatmaps', tool: AvailableAppTools.HM, shown: Period.H1, opened: ['heatmaps', undefined] },
    {
      data: { tool: 'hl', period: 'nonsense', symbol: 'XAUUSD' },
      screen: 'highsLows',
      tool: AvailableAppTools.HL,
      shown: 'unchanged' as const,
      opened: ['highsLows', 'XAUUSD'],
    },
    { data: { tool: 'ql', algo_id: '0a1b' }, screen: 'quillon', opened: ['quillon', [0x0a, 0x1b]] },
  ])('routes $data', ({ data, screen, tool, shown, symbol, opened }) => {
    const r = router();
    // Read before the message is routed, because routing may change the selection.
    const before = tool === undefined ? null : r.timeframes.config(tool).selected;
    expect(r.open(data)?.name).toBe(screen);
    // Pages are built when drawn.
    for (const page of r.navigator.pages) void page.build();
    if (tool !== undefined) expect(r.timeframes.config(tool).selected).toBe(shown === 'unchanged' ? before : shown);
    if (symbol !== undefined) expect(r.kvState.selectedSymbol).toBe(symbol);
    if (opened !== undefined) expect(r.opened).toEqual([opened]);
  });

  // The first two end in the default branch. The other three reach 'ql' but have an id that is
  // missing, empty or not hexadecimal.
  it.each([{ tool: 'xx' }, {}, { tool: 'ql' }, { tool: 'ql', algo_id: '' }, { tool: 'ql', algo_id: 'zz' }])('gives no screen for %j', (data) => {
    expect(router().push.handlePushNotification(message(data))).toBeNull();
  });

  it('logs an unknown tool by name', () => {
    router().push.handlePushNotification(message({ tool: 'xx' }));
    // The whole message is logged first; this matcher is content if one of the calls fits.
    expect(Logger.error).toHaveBeenCalledWith('Unsupported push notification tool: xx');
  });
});

describe('PushRouter handlers', () => {
  it('replaces the whole navigation with the screen of a message tapped in the background', async () => {
    const r = router();
    // A second page is put on the stack so that replacing everything differs from replacing just
    // the top.
    void r.navigator.push(() => null, 'account');
    r.push.onMessageOpenedApp(message({ tool: 'hm', symbol: 'EURUSD' }));
    expect(r.navigator.pages.map((page) => page.name)).toEqual(['heatmaps']);
    r.push.onMessageOpenedApp(message({ tool: 'xx' }));
    expect(r.navigator.pages.map((page) => page.name)).toEqual(['heatmaps']);
  });

  // The tool plays no part here: a 'kv' message with a valid algo_id still opens the algorithm's
  // page, but only on OK.
  it.each([
    { data: { tool: 'kv', algo_id: '0a1b' }, button: PopupButton.OK, pages: ['kavrino', 'quillon'] },
    { data: { tool: 'kv', algo_id: '0a1b' }, button: PopupButton.CLOSE, pages: ['kavrino'] },
    { data: { tool: 'kv' }, button: PopupButton.OK, pages: ['kavrino'] },
    { data: { tool: 'ql', algo_id: 'zz' }, button: PopupButton.OK, pages: ['kavrino'] },
  ])('shows a message received in front as a popup; $button with $data opens $pages', async ({ data, button, pages }) => {
    const r = router();
    r.push.onMessage(message(data, { title: '<b>Signal</b>', body: 'EURUSD crossed' }));
    const popup = r.popupManager.currentPopup!;
    expect([popup.title, popup.message]).toEqual(['<b>Signal</b>', 'EURUSD crossed']);
    r.popupManager.closeCurrentPopup(button);
    // The page is opened in a continuation of the popup's promise, which the handler does not
    // return, so the test gives up two turns to let it run.
    await Promise.resolve();
    await Promise.resolve();
    expect(r.navigator.pages.map((page) => page.name)).toEqual(pages);
  });
});
