/*
 * Pins what an overlay hands the chart page: the short text for its period, and its parameter map
 * passed on without a copy.
 */
import { describe, expect, it } from 'vitest';
import { Period } from '../network/proto/protocol.generated';
import { ChartIndicator } from './chart-indicator';

describe('ChartIndicator.toChartMap', () => {
  it.each([
    [Period.MON3, '3MN'],
    [Period.MIN10, '10M'],
    [Period.Y5, '5Y'],
    [Period.MON18, '18MN'],
  ])('names period %s by its short name %s', (period, name) => {
    expect(new ChartIndicator('PivotPoints', period, {}).toChartMap().timeframe).toBe(name);
  });

  it('hands over its own parameter map, keys in order', () => {
    const params = { n: 20, color: '#eb609e', bold: false };
    const map = new ChartIndicator('ExponentialMovingAverage', Period.H1, params).toChartMap();
    // `toBe` compares references, so copying the map would fail here; the JSON text below then
    // fixes the key order.
    expect(map.params).toBe(params);
    expect(JSON.stringify(map)).toBe('{"name":"ExponentialMovingAverage","timeframe":"1H","params":{"n":20,"color":"#eb609e","bold":false}}');
  });
});
