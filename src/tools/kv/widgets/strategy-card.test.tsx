// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, expect, it } from 'vitest';
import { AppLocalizations } from '../../../l10n/app-localizations';
import { AssetInfo, KvSymbolUpdateEntry, KvUpdateEntry, Period } from '../../../network/proto/protocol.generated';
import { testStates } from '../../../testing/test-states';
import { PivotPoints } from './pivot-points';
import { StrategyCard } from './strategy-card';

const texts = AppLocalizations.lookup('en');

afterEach(cleanup);

it('the strategy card and pivot points follow their own asset and period, not the whole store', async () => {
  const { assets } = await testStates();
  assets.updateAssetsList(
    ['EURUSD', 'GBPUSD'].map((symbol) => new AssetInfo({ symbol, decimals: 5 })),
    [],
  );
  const eurusd = assets.asset('EURUSD');
  // Collects one entry per commit inside the Profiler, whichever of the two components caused it.
  const renders: string[] = [];
  render(
    <Profiler id="card" onRender={(id) => renders.push(id)}>
      <StrategyCard selectedSymbol="EURUSD" asset={eurusd} period={Period.H1} config={null} texts={texts} />
      <PivotPoints asset={eurusd} period={Period.H1} texts={texts} />
    </Profiler>,
  );
  // Drops the entries of the first mount, so that what follows counts updates alone.
  renders.length = 0;
  act(() => assets.onKvUpdateEntryReceived([new KvUpdateEntry({ symbol: 'GBPUSD', rate: 1.3, percent: 0.1, value: 0.9 })]));
  // The right symbol but a daily reading, while both components show H1, so it must not redraw
  // them.
  act(() => assets.onKvStrategyUpdateReceived('EURUSD', [new KvSymbolUpdateEntry({ period: Period.D1, rsi: 80 })]));
  expect(renders).toEqual([]);

  act(() => assets.onKvUpdateEntryReceived([new KvUpdateEntry({ symbol: 'EURUSD', rate: 1.1, percent: 0.1, value: 0.9 })]));
  // Both components follow the same asset, yet one update inside act ends in a single commit.
  expect(renders).toHaveLength(1);
  expect(screen.getByTestId('pivot-rate').textContent).toBe('1.10000');
  // The card marks label 4 minus the recommendation, so the first label being current means the
  // recommendation became 4.
  expect(screen.getByRole('listitem', { current: true }).textContent).toBe('STRONG BUY');
});
