// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { NavigatorView } from '../app/navigator-view';
import { AssetInfo } from '../network/proto/protocol.generated';
import { Navigator } from '../shell/navigator';
import { AppActivityStatus } from '../states/app-activity-status';
import { SelectionSync } from '../states/selection-sync';
import { testStates, type TestStates } from '../testing/test-states';
import { withServices } from '../testing/with-services';
import { HeatmapsScreen } from './hm/heatmaps-screen';
import { HighsLowsScreen } from './hl/highs-lows-screen';
import { KavrinoScreen } from './kv/kavrino-screen';

const SYMBOLS = ['AUDUSD', 'EURGBP', 'EURUSD', 'GBPUSD', 'NZDUSD', 'USDCAD', 'USDCHF', 'USDJPY'];

interface Tool {
  readonly name: string;
  readonly listId: string;
  readonly page: () => ReactNode;
  /** Makes GBPUSD's row the selected or expanded one once drawn, the way a tap does. */
  readonly pick: (states: TestStates) => void;
}

const TOOLS: readonly Tool[] = [
  { name: 'Kavrino', listId: 'assets-list', page: () => <KavrinoScreen />, pick: (states) => states.kvState.selectSymbol('GBPUSD') },
  {
    name: 'Highs/Lows',
    listId: 'hl-list',
    page: () => <HighsLowsScreen symbol="GBPUSD" />,
    // Selected by the page's symbol; expanded as well.
    pick: () => fireEvent.click(screen.getAllByTestId('hl-expand').find((button) => button.getAttribute('aria-label')!.endsWith(' GBPUSD'))!),
  },
  { name: 'Heatmaps', listId: 'hm-list', page: () => <HeatmapsScreen symbol="GBPUSD" />, pick: () => {} },
];

const CASES: readonly [string, readonly string[]][] = [
  ['two visible rows', ['EURGBP', 'GBPUSD']],
  ['the selected or expanded row', ['GBPUSD']],
  ['the last rows', ['USDCHF', 'USDJPY']],
  ['all rows but one', SYMBOLS.slice(1)],
];

beforeAll(() => {
  // Not drawn by jsdom; the lists scroll through it.
  Element.prototype.scrollTo = function scrollTo() {};
});
afterEach(cleanup);

async function mountUnderSelection(tool: Tool) {
  const states = await testStates();
  // No mini chart: it draws in a web view of its own.
  states.appState.updateActivityState(AppActivityStatus.inactive);
  states.assets.updateAssetsList(
    SYMBOLS.map((symbol) => new AssetInfo({ symbol, name: symbol, decimals: 5 })),
    SYMBOLS,
  );
  for (const state of [states.kvState, states.hmState, states.hlState]) state.mergeAssetsInOrder(SYMBOLS);
  const navigator = new Navigator({}, { name: 'tool', build: tool.page });
  render(<NavigatorView navigator={navigator} />, { wrapper: withServices(states.registry) });
  await act(async () => {});
  act(() => tool.pick(states));
  const picked = screen.getByTestId(tool.listId).querySelectorAll('[data-symbol="GBPUSD"][data-selected="true"], [data-symbol="GBPUSD"][data-expanded="true"]');
  expect(picked.length).toBeGreaterThan(0);
  act(() => void navigator.push(() => <p>Your symbols</p>, 'selection'));
  const selection = new SelectionSync({
    api: states.gateway.asClient,
    assets: states.assets,
    timeframes: states.timeframes,
    tools: () => [states.kvState, states.hmState, states.hlState, states.qlState],
  });
  return { states, navigator, selection };
}

/** The symbols the list draws, top to bottom (a row may write its symbol twice, as its name too). */
const drawnSymbols = (listId: string) => [
  ...new Set(
    within(screen.getByTestId(listId))
      .queryAllByText(/^[A-Z]{6}$/)
      .map((element) => element.textContent),
  ),
];

describe.each(TOOLS)('$name list under the selection page', (tool) => {
  it.each(CASES)('keeps drawing its rows when %s are removed', async (_name, removed) => {
    const { navigator, selection } = await mountUnderSelection(tool);
    for (const symbol of removed) act(() => selection.toggleSymbol(false, symbol));
    act(() => void navigator.pop());
    await act(async () => {});

    expect(screen.queryByRole('alert')).toBeNull();
    const left = SYMBOLS.filter((symbol) => !removed.includes(symbol));
    // The rows near the top, in the order left (the list draws only those near the visible part).
    const drawn = drawnSymbols(tool.listId);
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn).toEqual(left.slice(0, drawn.length));
  });
});
