// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../app/navigator-view';
import { AssetInfo } from '../network/proto/protocol.generated';
import { Navigator } from '../shell/navigator';
import { AppActivityStatus } from '../states/app-activity-status';
import { testStates, type TestStates } from '../testing/test-states';
import { withServices } from '../testing/with-services';
import { LONG_PRESS_MS } from '../widgets/symbol-list/symbol-list';
import { HeatmapsScreen } from './hm/heatmaps-screen';
import { HighsLowsScreen } from './hl/highs-lows-screen';

/**
 * GBPUSD starts fourth, so its arrival in first place can come from the drag alone.
 */
const SYMBOLS = ['AUDUSD', 'EURGBP', 'EURUSD', 'GBPUSD', 'NZDUSD'];

interface Tool {
  readonly name: string;
  readonly listId: string;
  readonly rowId: string;
  /**
   * A function, so the screen's element is created when the navigator builds the page.
   */
  readonly page: () => ReactNode;
  readonly order: (states: TestStates) => readonly string[];
}

const TOOLS: readonly Tool[] = [
  { name: 'Highs/Lows', listId: 'hl-list', rowId: 'hl-row-header', page: () => <HighsLowsScreen />, order: (states) => states.hlState.order },
  { name: 'Heatmaps', listId: 'hm-list', rowId: 'hm-row', page: () => <HeatmapsScreen />, order: (states) => states.hmState.order },
];

beforeAll(() => {
  // Not drawn by jsdom; the lists scroll through it.
  Element.prototype.scrollTo = function scrollTo() {};
});
// Real timers come back here even when a test fails halfway through with the fake ones installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

async function mount(tool: Tool) {
  const states = await testStates();
  // No mini chart: it draws in a web view of its own.
  states.appState.updateActivityState(AppActivityStatus.inactive);
  states.assets.updateAssetsList(
    SYMBOLS.map((symbol) => new AssetInfo({ symbol, name: symbol, decimals: 5 })),
    SYMBOLS,
  );
  // Both tools' states get the symbols, which lets one mount serve either screen.
  for (const state of [states.hmState, states.hlState]) state.mergeAssetsInOrder(SYMBOLS);
  const navigator = new Navigator({}, { name: 'tool', build: tool.page });
  render(<NavigatorView navigator={navigator} />, { wrapper: withServices(states.registry) });
  // An empty async act lets promises and state updates left over from mounting settle before the
  // test queries the page.
  await act(async () => {});
  return states;
}

describe.each(TOOLS)('$name list', (tool) => {
  it('drags a row held still for a long press and drops it where the press is let go', async () => {
    const states = await mount(tool);
    const list = screen.getByTestId(tool.listId);
    // The pressed element need not contain the symbol itself, so the search climbs to the
    // enclosing row and looks for the symbol from there.
    const held = [...list.querySelectorAll(`[data-testid="${tool.rowId}"]`)].find(
      (element) => element.closest('[data-row]')!.querySelector('[data-symbol="GBPUSD"]') !== null,
    )!;
    // Installed after the asynchronous mount but before the press, so that the long-press timer
    // starts on the fake clock.
    vi.useFakeTimers();
    fireEvent.pointerDown(held, { isPrimary: true, button: 0, clientX: 100, clientY: 400 });
    // One millisecond short of the threshold; the next step supplies it, which pins the exact
    // moment the drag begins.
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS - 1));
    expect(list.querySelector('[data-dragged]')).toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(list.querySelector('[data-dragged] [data-symbol="GBPUSD"]')).not.toBeNull();
    // Into the gap above the first row.
    act(() => void fireEvent.pointerMove(window, { isPrimary: true, clientX: 100, clientY: 2 }));
    // Sent to the window, like the move, because the pointer has left the pressed row by now.
    act(() => void fireEvent.pointerUp(window, { isPrimary: true }));
    expect(tool.order(states).slice(0, 2)).toEqual(['GBPUSD', 'AUDUSD']);
  });
});
