// @vitest-environment jsdom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../../l10n/app-localizations';
import { AssetInfo, HlUpdateEntry, Period } from '../../../network/proto/protocol.generated';
import { testStates } from '../../../testing/test-states';
import { withServices } from '../../../testing/with-services';
import { HLAssetRow } from './hl-asset-row';

const texts = AppLocalizations.lookup('en');
const noop = () => {};

/**
 * Mounts two rows on one set of stores, each under its own Profiler, so that a redraw can be
 * traced to its symbol.
 */
async function drawTwoRows() {
  const states = await testStates();
  states.assets.updateAssetsList(
    ['EURUSD', 'GBPUSD'].map((symbol) => new AssetInfo({ symbol, decimals: 5 })),
    [],
  );
  const renders: string[] = [];
  const row = (symbol: string) => (
    <Profiler id={symbol} onRender={(id) => renders.push(id)}>
      <HLAssetRow
        symbol={symbol}
        shownPeriod={Period.W1}
        periods={[Period.W1, Period.MON1]}
        selected={false}
        expanded={false}
        withChart={false}
        texts={texts}
        onToggle={noop}
        onToggleExpanded={noop}
        onBell={noop}
        onChart={noop}
        onDragStart={noop}
      />
    </Profiler>
  );
  render(
    <div>
      {row('EURUSD')}
      {row('GBPUSD')}
    </div>,
    { wrapper: withServices(states.registry) },
  );
  // Mounting has already recorded the rows' first renders. The array is emptied in place because
  // the onRender callbacks keep pushing into this same one.
  renders.length = 0;
  return { states, renders };
}

/**
 * Rows carry their symbol in upper case in data-symbol, so the argument must be upper case too.
 */
const rowOf = (symbol: string) => screen.getAllByTestId('hl-row').find((element) => element.dataset.symbol === symbol)!;

describe('HLAssetRow', () => {
  // Unmounting after each case keeps rowOf from finding an earlier case's row of the same symbol.
  afterEach(cleanup);

  it('redraws only the row whose values a pushed answer changed, with the marker where the rate stands', async () => {
    const { states, renders } = await drawTwoRows();
    // The entry names the symbol in lower case and must still reach the EURUSD row. The rate is a
    // quarter of the way from 1.1 to 1.2, which the bar writes as 0.2500, and the negative percent
    // gives the falling colour. act flushes the redraw before the checks read the page.
    act(() => states.assets.onHlUpdateEntryReceived(Period.W1, [new HlUpdateEntry({ symbol: 'eurusd', rate: 1.125, percent: -0.5, low: 1.1, high: 1.2 })]));
    expect(renders).toEqual(['EURUSD']);
    const eurusd = within(rowOf('EURUSD'));
    expect(eurusd.getByTestId('hl-bar').dataset.fraction).toBe('0.2500');
    expect([eurusd.getByTestId('asset-rate').textContent, eurusd.getByTestId('asset-change').style.color]).toEqual(['1.12500', 'rgb(238, 81, 92)']);

    // A value of a period the row does not show redraws nothing.
    renders.length = 0;
    act(() => states.assets.onHlSymbolUpdateEntryReceived('GBPUSD', []));
    expect(renders).toEqual([]);
  });

  // The three cases stand on either side of zero and on it; zero is neither rising nor falling and
  // has a colour of its own.
  it.each([
    [0.01, 'rgb(95, 207, 130)'],
    [-0.01, 'rgb(238, 81, 92)'],
    [0, 'rgb(143, 153, 168)'],
  ])('writes a change of %s in its colour', async (percent, color) => {
    const { states } = await drawTwoRows();
    act(() => states.assets.onHlUpdateEntryReceived(Period.W1, [new HlUpdateEntry({ symbol: 'GBPUSD', rate: 1.3, percent, low: 1.2, high: 1.4 })]));
    // The DOM hands an inline colour back in rgb() form, whatever notation the row wrote it in.
    expect(within(rowOf('GBPUSD')).getByTestId('asset-change').style.color).toBe(color);
  });
});
