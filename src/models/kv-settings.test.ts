/*
 * Pins the threshold models from a single edit up to the whole settings object: how an edit clamps
 * and cascades through the five thresholds, how server lists become period configs and go back,
 * and how copies stay independent. Both list helpers use wire order, strong sell first, so inputs
 * and expectations compare index by index with `toList()`. It all runs in memory.
 */
import { describe, expect, it } from 'vitest';
import { Period, Setting } from '../network/proto/protocol.generated';
import { KVPeriodConfig } from './kv-period-config';
import { KV_DEFAULT_LEVELS, KVSettings } from './kv-settings';
import { KVStrategyConfig } from './kv-strategy-config';
import { KVStrategyStrength as S } from './kv-strategy-strength';

const ema = (values: number[]) => KVStrategyConfig.fromList(9.99, -9.99, 0.01, values);
const rsi = (values: number[]) => KVStrategyConfig.fromList(99, 1, 1, values);

describe('KVStrategyConfig.updateValueForStrength', () => {
  // Each row has its own config, because the edit changes it in place. In the first row strong
  // sell must leave room for four thresholds, so 9.99 becomes 9.99 - 4 * 0.01 = 9.95, then pushes
  // sell to 9.96 and so on up to 9.99. In the last row neutral 120 becomes 99 - 2 = 97 and pushes
  // only upwards.
  it.each([
    ['strong sell to the top pushes every EMA threshold up', ema([-2, -1, 0, 1, 2]), S.strongSell, 9.99, [9.95, 9.96, 9.97, 9.98, 9.99]],
    ['strong buy to the bottom pushes every RSI threshold down', rsi([10, 20, 30, 40, 50]), S.strongBuy, 1, [1, 2, 3, 4, 5]],
    ['neutral between its neighbours moves nothing else', rsi([10, 20, 30, 40, 50]), S.neutral, 35, [10, 20, 35, 40, 50]],
    ['buy over strong buy carries it along', rsi([10, 20, 30, 40, 50]), S.buy, 60, [10, 20, 30, 60, 61]],
    ['sell under strong sell carries it along', rsi([10, 20, 30, 40, 50]), S.sell, 5, [4, 5, 30, 40, 50]],
    ['a typed 0 is raised to the lower bound of its strength', rsi([10, 20, 30, 40, 50]), S.sell, 0, [1, 2, 30, 40, 50]],
    ['a value past the upper bound keeps room for the thresholds above', rsi([10, 20, 30, 40, 50]), S.neutral, 120, [10, 20, 97, 98, 99]],
  ])('%s', (_name, config, strength, value, expected) => {
    config.updateValueForStrength(strength, value);
    // Steps of 0.01 are not exact in floating point, hence the closeness test.
    config.toList().forEach((threshold, index) => expect(threshold).toBeCloseTo(expected[index]!, 9));
  });

  it('keeps the gaps when buy is stepped past strong buy one step at a time', () => {
    const config = ema([-2, -1, 0, 1, 2]);
    // Buy needs about 898 steps from 1 to its cap of 9.98; the rest press against the clamp and
    // must change nothing.
    for (let i = 0; i < 1200; i++) config.updateValueForStrength(S.buy, config.buy + config.step);
    expect(config.buy).toBeCloseTo(9.98, 9);
    expect(config.strongBuy).toBeCloseTo(9.99, 9);
  });
});

describe('KVSettings', () => {
  // The sixth EMA value is surplus: `fromList` reads five, so 99 must not come back in the
  // request.
  const setting = (period: Period, base: number) =>
    new Setting({ period, ema: [-2, -1, 0, 1, 2, 99], rsi: [base, base + 10, base + 20, base + 30, base + 40], stochastic: [5, 6, 7, 8, 9] });

  it('reads the server list in order, a later period replacing an earlier one, and sends it back whole', () => {
    // Setting a key again keeps its place in a `Map`, so H4 stays first but carries the levels of
    // base 30.
    const settings = KVSettings.fromResponse([setting(Period.H4, 10), setting(Period.MIN5, 20), setting(Period.H4, 30)]);
    expect([...settings.configs.keys()]).toEqual([Period.H4, Period.MIN5]);
    const h4 = settings.configFor(Period.H4)!;
    expect([h4.ema.max, h4.ema.min, h4.ema.step, h4.rsi.max, h4.rsi.min, h4.stochastic.step]).toEqual([9.99, -9.99, 0.01, 99, 1, 1]);
    expect(h4.rsi.toList()).toEqual([30, 40, 50, 60, 70]);
    const request = settings.prepairForRequest();
    expect(request.map((each) => [each.period, each.ema, each.rsi])).toEqual([
      [Period.H4, [-2, -1, 0, 1, 2], [30, 40, 50, 60, 70]],
      [Period.MIN5, [-2, -1, 0, 1, 2], [20, 30, 40, 50, 60]],
    ]);
    expect(settings.configFor(Period.D1)).toBeNull();
  });

  it('completes a short list from the defaults instead of reading missing numbers', () => {
    const short = new Setting({ period: Period.H1, ema: [-3, -2], rsi: [], stochastic: [5, 6, 7, 8, 9] });
    const config = KVSettings.fromResponse([short]).configFor(Period.H1)!;
    // Indexes 0 and 1 come from the server, 2 to 4 from the defaults.
    expect(config.ema.toList()).toEqual([-3, -2, 0, 0.5, 1.5]);
    expect(config.rsi.toList()).toEqual(KV_DEFAULT_LEVELS.rsi);
  });

  it('clones deeply: editing the copy leaves the original', () => {
    const original = KVSettings.fromResponse([setting(Period.H4, 10)]);
    const copy = original.clone();
    copy.configFor(Period.H4)!.rsi.updateValueForStrength(S.neutral, 35);
    expect(original.configFor(Period.H4)!.rsi.neutral).toBe(30);
    expect(copy.configFor(Period.H4)!.rsi.neutral).toBe(35);
  });

  it('has an empty period config with the bounds and zero thresholds', () => {
    const empty = KVPeriodConfig.empty();
    // Zero lies below the stochastic minimum of 1: the bounds act on edits, not on construction.
    expect([empty.ema.max, empty.ema.step, empty.rsi.min, ...empty.stochastic.toList()]).toEqual([9.99, 0.01, 1, 0, 0, 0, 0, 0]);
  });
});
