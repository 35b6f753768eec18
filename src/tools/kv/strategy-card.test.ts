/*
 * Checks the pure calculations behind the strategy card and the pivot strip, with tables of inputs
 * and worked results. Nothing is shared between the tests but constant levels.
 */
import { describe, expect, it } from 'vitest';
import { KVStrategyConfig } from '../../models/kv-strategy-config';
import { Strategy } from '../../models/strategy';
import { choosePivots } from './pivot-choice';
import { directionArrowY, strengthLevel } from './strength-level';

describe('strengthLevel', () => {
  // The five thresholds stand for levels 0 to 4, with straight lines between them: 75 is halfway
  // from 70 to 80, hence 3.5. Readings beyond the ends stay at 0 or 4.
  const rsi = KVStrategyConfig.fromList(99, 1, 1, [20, 30, 50, 70, 80]);
  it.each([
    [85, 4],
    [80, 4],
    [75, 3.5],
    [70, 3],
    [60, 2.5],
    [50, 2],
    [40, 1.5],
    [30, 1],
    [25, 0.5],
    [20, 0],
    [5, 0],
  ])('places %s at %s', (value, level) => {
    expect(strengthLevel(value, rsi)).toBeCloseTo(level, 9);
  });

  it.each([
    ['no reading', null, rsi],
    ['no config', 60, null],
    ['a reading that is not a number', Number.NaN, rsi],
  ])('is neutral with %s', (_name, value, config) => {
    expect(strengthLevel(value, config)).toBe(2);
  });
});

describe('directionArrowY', () => {
  // For height 96 the arrow starts at 96 / 6 = 16 and moves 32 per unit of strength, so 0.5 gives
  // 16 + 32 * 0.5 = 32. Null counts as 0.
  it.each([
    [1, 16],
    [0.5, 32],
    [0, 48],
    [-1, 80],
    [null, 48],
  ])('points strength %s at %s', (strength, y) => {
    expect(directionArrowY(strength, 96)).toBeCloseTo(y, 9);
  });
});

describe('choosePivots', () => {
  const levels = new Strategy({ s3: 1, s2: 2, s1: 3, p: 4, r1: 5, r2: 6, r3: 7 });
  // Each window spans 2. Rate 2.7 is 85% through the first and stays; 2.8 is exactly 90% and moves
  // on to S2, where (2.8 - 2) / 2 gives 0.4.
  it.each([
    [2.7, ['S3', 'S2', 'S1'], 0.5 + 0.35],
    [2.8, ['S2', 'S1', 'P'], 0.4],
    [4.5, ['S1', 'P', 'R1'], 0.75],
    [4.9, ['P', 'R1', 'R2'], 0.45],
    [8, ['R1', 'R2', 'R3'], 1],
    [0, ['S3', 'S2', 'S1'], 0],
  ])('at rate %s shows %j with the marker at %s', (rate, names, position) => {
    const choice = choosePivots(rate, levels);
    expect(choice.names).toEqual(names);
    expect(choice.position).toBeCloseTo(position, 9);
  });

  // One missing level, here r3, is enough for the fallback.
  it.each([
    ['no strategy', null],
    ['a missing level', new Strategy({ s3: 1, s2: 2, s1: 3, p: 4, r1: 5, r2: 6 })],
  ])('shows S1, P, R1 at zero with the marker in the middle for %s', (_name, strategy) => {
    expect(choosePivots(3, strategy)).toEqual({ names: ['S1', 'P', 'R1'], values: [0, 0, 0], position: 0.5 });
  });
});
