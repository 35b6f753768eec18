/*
 * Checks both written forms of the settings: the page's JSON keeps 5 as it is, while `toString`
 * writes 5.0 through `doubleText`.
 */
import { describe, expect, it } from 'vitest';
import { ChartSignalConfig } from './chart-signal-config';

describe('ChartSignalConfig', () => {
  it('hands the page a sell algorithm as direction -1, keys in order', () => {
    const config = new ChartSignalConfig(-1, 5, 2.5);
    expect(JSON.stringify(config.toChartObject())).toBe('{"direction":-1,"takeProfit":5,"stopLoss":2.5}');
    expect(config.toString()).toBe('ChartSignalConfig(direction:-1, takeProfit:5.0, stopLoss:2.5)');
  });
});
