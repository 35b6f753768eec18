/*
 * Checks the names given to timeframes and the narrower lookup that turns a name back into a
 * timeframe.
 */
import { describe, expect, it } from 'vitest';
import { Timeframe } from './proto/protocol.generated';
import { TimeframeExtension } from './timeframe-extension';

describe('TimeframeExtension', () => {
  // T1, M1 and W1 have a name but look up as null, so the two methods are not inverses for them.
  it.each([
    [Timeframe.T1, '1T', null],
    [Timeframe.M1, '1M', null],
    [Timeframe.M5, '5M', Timeframe.M5],
    [Timeframe.M15, '15M', Timeframe.M15],
    [Timeframe.M30, '30M', Timeframe.M30],
    [Timeframe.H1, '1H', Timeframe.H1],
    [Timeframe.H4, '4H', Timeframe.H4],
    [Timeframe.D1, '1D', Timeframe.D1],
    [Timeframe.W1, '1W', null],
  ])('%s is called %s, which looks up %s', (timeframe, name, found) => {
    expect(TimeframeExtension.humanicName(timeframe)).toBe(name);
    expect(TimeframeExtension.byHumanicName(name)).toBe(found);
  });

  // Letter case, order and spaces must match exactly.
  it.each(['5m', '1h', '', 'M5', ' 5M'])('byHumanicName(%j) gives null', (text) => {
    expect(TimeframeExtension.byHumanicName(text)).toBeNull();
  });
});
