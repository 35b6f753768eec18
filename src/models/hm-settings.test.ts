/*
 * Covers heat thresholds from a single colour lookup up to the stored text of several symbols. The
 * first group works on one list of six numbers: its colour bands, its defaults and the limits on
 * an edit. The second nests such lists by period and symbol, and checks the round trip through
 * text, the fallback for periods not stored, and which stored input is skipped or throws.
 */
import { describe, expect, it } from 'vitest';
import { Period } from '../network/proto/protocol.generated';
import { HEAT_COLORS, HMAssetConfigByPeriod } from './hm-asset-config-by-period';
import { HMConfigByAsset } from './hm-config-by-asset';
import { HMSettings } from './hm-settings';

describe('HMAssetConfigByPeriod', () => {
  const min5 = HMAssetConfigByPeriod.defaultConfig(Period.MIN5);

  // A cut belongs to the outer band on both sides: -0.12 is already `fall3`, while -0.1 lies
  // between -0.12 and -0.08 and gives `fall2`.
  it.each([
    [-0.2, HEAT_COLORS.fall3],
    [-0.12, HEAT_COLORS.fall3],
    [-0.1, HEAT_COLORS.fall2],
    [-0.04, HEAT_COLORS.fall1],
    [0, HEAT_COLORS.neutral],
    [0.04, HEAT_COLORS.rise1],
    [0.08, HEAT_COLORS.rise2],
    [0.5, HEAT_COLORS.rise3],
  ])('colours %s with the MIN5 defaults', (value, color) => {
    expect(min5.getColorForValue(value)).toBe(color);
  });

  it('gives a period without defaults the MIN1 row, as a copy', () => {
    const w1 = HMAssetConfigByPeriod.defaultConfig(Period.W1);
    expect(w1.thresholds).toEqual([-0.06, -0.04, -0.02, 0.02, 0.04, 0.06]);
    // This write would reach the shared MIN1 row if `defaultConfig` handed out its table entry
    // instead of a new array.
    w1.thresholds[0] = -5;
    expect(HMAssetConfigByPeriod.defaultConfig(Period.W1).thresholds[0]).toBe(-0.06);
  });

  it.each([
    ['index 0 has only an upper cut', 0, -9, -9],
    ['index 0 is kept below its neighbour', 0, 5, -0.09],
    ['index 5 has only a lower cut', 5, 9, 9],
    ['index 5 is kept above its neighbour', 5, -5, 0.09],
    ['a middle value inside its neighbours stays', 2, -0.05, -0.05],
  ])('updateValue: %s', (_name, index, value, stored) => {
    // `updateValue` writes in place and `min5` is shared, so each case edits a clone. Asking 5 at
    // index 0 gives -0.08 - 0.01 = -0.09.
    const config = min5.clone();
    config.updateValue(index, value);
    expect(config.thresholds[index]).toBeCloseTo(stored, 9);
  });
});

describe('HMSettings', () => {
  it('writes three nested levels of JSON and reads them back in order', () => {
    const settings = new HMSettings();
    settings.updateConfig('eurusd', Period.H1, new HMAssetConfigByPeriod([-3, -2, -1, 1, 2, 3.5]));
    settings.updateConfig('BTCUSD', Period.MIN5, HMAssetConfigByPeriod.defaultConfig(Period.MIN5));
    const text = settings.serialize();
    expect(text.startsWith('{"EURUSD":"{\\"H1\\":\\"[-3.0,-2.0,-1.0,1.0,2.0,3.5]\\"}"')).toBe(true);
    const back = HMSettings.deserialize(text);
    expect([...back.configs.keys()]).toEqual(['EURUSD', 'BTCUSD']);
    expect(back.assetConfigForPeriod('EURUSD', Period.H1).thresholds).toEqual([-3, -2, -1, 1, 2, 3.5]);
    expect(back.serialize()).toBe(text);
  });

  it('gives the stored list of a stored period and a default for any other', () => {
    const settings = new HMSettings();
    settings.updateConfig('EURUSD', Period.H1, new HMAssetConfigByPeriod([-3, -2, -1, 1, 2, 3]));
    expect(settings.assetConfigForPeriod('eurusd', Period.H1).thresholds).toEqual([-3, -2, -1, 1, 2, 3]);
    expect(settings.assetConfigForPeriod('EURUSD', Period.W1).thresholds).toEqual([-0.06, -0.04, -0.02, 0.02, 0.04, 0.06]);
    expect(settings.containsConfigForAsset('eurusd')).toBe(true);
    expect(settings.containsConfigForAsset('GBPUSD')).toBe(false);
  });

  it('stores a copy: later edits of the passed config do not reach it', () => {
    const byAsset = new HMConfigByAsset();
    const passed = new HMAssetConfigByPeriod([-3, -2, -1, 1, 2, 3]);
    byAsset.updateConfig(Period.H1, passed);
    passed.thresholds[0] = -9;
    expect(byAsset.getConfigForPeriod(Period.H1).thresholds[0]).toBe(-3);
  });

  it('drops periods it no longer knows and keeps the others', () => {
    // Unknown names are skipped before their value is parsed, so the one-number list under the
    // empty name does no harm.
    const inner = JSON.stringify({ H1: '[-3,-2,-1,1,2,3]', MIN7: '[1,2,3,4,5,6]', '': '[1]' });
    const settings = HMSettings.deserialize(JSON.stringify({ EURUSD: inner }));
    expect([...settings.configs.get('EURUSD')!.configs.keys()]).toEqual([Period.H1]);
  });

  // In the last text both outer levels are valid and H1 is known, so its `{}` reaches the check
  // for an array of numbers and throws.
  it.each(['not json', '[1,2]', '{"EURUSD":"{\\"H1\\":\\"{}\\"}"}'])('fails on a stored text of another shape: %s', (text) => {
    expect(() => HMSettings.deserialize(text)).toThrow();
  });
});
