// Merging a pushed heat-map update for 500 symbols into the asset store, next to a
// plain loop over the same entries that only writes the values (the floor).
import { AssetInfo, HmUpdateEntry, HmUpdateEntryRow, Period } from '../src/network/proto/protocol.generated';
import { FakePreferencesStore } from '../src/platform/fake/fake-preferences-store';
import { Assets } from '../src/states/assets';

const SYMBOLS = 500;
const ROUNDS = 2_000;
const PERIODS = [Period.MIN1, Period.MIN5, Period.MIN15, Period.H1, Period.H4, Period.H12, Period.D1];

/**
 * Calls the round ROUNDS / 10 = 200 times untimed so that the code is compiled and warm, then
 * returns the mean of 2,000 timed calls in microseconds: 500 ms in total gives 0.25 ms a round, so
 * 250.
 */
function timePerRound(round: () => void): number {
  for (let i = 0; i < ROUNDS / 10; i++) round();
  const start = performance.now();
  for (let i = 0; i < ROUNDS; i++) round();
  return ((performance.now() - start) / ROUNDS) * 1000;
}

export async function run(): Promise<void> {
  const symbols = Array.from({ length: SYMBOLS }, (_, i) => `SYM${String(i).padStart(3, '0')}`);
  const noListeners = () => {};
  const assets = Assets.restore(
    {
      subscribeForKvUpdates: noListeners,
      subscribeForKvSymbolStrategyUpdates: noListeners,
      subscribeForHmUpdates: noListeners,
      subscribeForHlUpdates: noListeners,
      subscribeForHlSymbolUpdates: noListeners,
    },
    new FakePreferencesStore(),
    () => [],
  );
  // Waited for here so that restoring is over before the list is filled and stays out of the timed
  // rounds.
  await assets.restored;
  assets.updateAssetsList(
    symbols.map((symbol) => new AssetInfo({ symbol: symbol.toLowerCase() })),
    [],
  );
  // A view listening to each asset and to the store, as the tool lists do.
  let notifications = 0;
  // Attached once the list is filled: the loop reaches only assets already in it, and
  // notifications from the setup stay uncounted.
  for (const asset of assets.list) asset.addListener(() => notifications++);
  assets.addListener(() => notifications++);

  // Built once and reused, so no round pays for creating entries, and each round after the first
  // brings the same values again.
  const entries = symbols.map(
    (symbol, i) =>
      new HmUpdateEntry({
        symbol,
        rate: 1 + i / 1000,
        percent: 0.25,
        trade: true,
        rows: PERIODS.map((period) => new HmUpdateEntryRow({ period, value: i / 100 })),
      }),
  );

  const merge = timePerRound(() => assets.onHmUpdateEntryReceived(entries));

  // The inner maps start empty and get their keys in the warm-up, so timed rounds only overwrite.
  const plain = new Map(symbols.map((symbol) => [symbol, { rate: 0, percent: 0, hm: new Map<Period, number>() }]));
  const floor = timePerRound(() => {
    for (const entry of entries) {
      const target = plain.get(entry.symbol);
      if (target === undefined) continue;
      target.rate = entry.rate;
      target.percent = entry.percent;
      for (const row of entry.rows) target.hm.set(row.period, row.value);
    }
  });

  // The warm-up merges notify too, hence 2,200 rounds: 1,102,200 notifications would give 501, one
  // per asset plus one for the store.
  const perMerge = notifications / (ROUNDS + ROUNDS / 10);
  console.log(`heat-map merge of ${SYMBOLS} symbols × ${PERIODS.length} periods: ${merge.toFixed(1)} µs`);
  console.log(`plain loop over the same entries (floor):       ${floor.toFixed(1)} µs`);
  console.log(`ratio: ${(merge / floor).toFixed(2)}×, notifications per merge: ${perMerge}`);
}
