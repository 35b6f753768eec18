/*
 * Checks an open and a closed signal in both of their forms, the object for the chart page and the
 * `toString` text.
 */
import { describe, expect, it } from 'vitest';
import { ChartSignal } from './chart-signal';

describe('ChartSignal', () => {
  it('starts open with unset levels and hands the page exactly its five keys', () => {
    const signal = new ChartSignal(100, 1.5);
    expect(signal.best).toBe(1.5);
    expect(JSON.stringify(signal.toChartObject())).toBe('{"active":true,"opened":100,"open":1.5,"closed":-1,"close":null}');
    expect(signal.toString()).toBe('ChartSignal(100, 1.5, tp:-1.0, sl:-1.0, false)');
  });

  it('shows a closed signal as inactive with its closing level', () => {
    const signal = new ChartSignal(100, 200);
    // The class has no closing method, so the fields are set in place; `active` follows `isClosed`
    // alone, not `closed` or `close`.
    Object.assign(signal, { tp: 205, sl: 198, closed: 400, close: 205, isClosed: true });
    expect(signal.toChartObject()).toEqual({ active: false, opened: 100, open: 200, closed: 400, close: 205 });
    expect(signal.toString()).toBe('ChartSignal(100, 200.0, tp:205.0, sl:198.0, true, 400, close:205.0)');
  });
});
