// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Asset } from '../../models/asset';
import { AlgoType, Signal } from '../../network/proto/algorithms.generated';
import { SignalBar } from './signal-bar';

/**
 * The levels are percentages of the open price. A buy takes profit at 1.1 × 1.004 = 1.1044 and
 * stops at 1.1 × 0.998 = 1.0978; a sell mirrors them to 1.0956 and 1.1022.
 */
const open = (type: AlgoType, rate: number) => {
  const asset = Asset.fromProto({ symbol: 'EURUSD', name: 'Euro', icon: null, decimals: 5, offset: null, timezone: null });
  asset.rate = rate;
  const signal = new Signal({
    assetId: new Uint8Array(12),
    type,
    opened: new Date(0),
    open: 1.1,
    closed: null,
    close: null,
    takeProfit: 0.4,
    stopLoss: 0.2,
    usePercentage: true,
    trailing: false,
  });
  return { asset, signal };
};

describe('SignalBar', () => {
  // Queries on `screen` search the whole document, so a bar left from an earlier case would make
  // `getByRole` find two images and throw.
  afterEach(cleanup);

  it.each([
    [AlgoType.buy, 1.101, 'SL 1.09780, E 1.10000, TP 1.10440', true],
    [AlgoType.sell, 0, 'TP 1.09560, E 1.10000, SL 1.10220', false],
  ])('draws the levels of a signal, and the current price when there is one', (type, rate, label, current) => {
    // A rate of 0 stands for no price yet, so the sell case expects the marker to be absent.
    const { asset, signal } = open(type, rate);
    render(<SignalBar asset={asset} signal={signal} />);
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe(label);
    expect(screen.queryByTestId('bar-current') !== null).toBe(current);
  });

  it('centres the current price 12 points above the tip, and lays a middle caption out 20 wide and other texts 60', () => {
    const { asset, signal } = open(AlgoType.buy, 1.101);
    const { container } = render(<SignalBar asset={asset} signal={signal} />);
    const label = (text: string) => {
      const box = container.querySelector(`foreignObject[data-label="${text}"]`)!;
      // jsdom does no layout, so the geometry is read from the attributes: y 6 plus half of height
      // 16 gives the middle, 14.
      return { middle: Number(box.getAttribute('y')) + Number(box.getAttribute('height')) / 2, width: Number(box.getAttribute('width')) };
    };
    // The tip of the current price's triangle is at 26.
    expect(label('1.10100')).toEqual({ middle: 14, width: 60 });
    expect(label('E').width).toBe(20);
    expect([label('SL').width, label('TP').width, label('1.09780').width]).toEqual([60, 60, 60]);
  });
});
