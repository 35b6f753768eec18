// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../../l10n/app-localizations';
import { Asset } from '../../../models/asset';
import { KvUpdateEntry } from '../../../network/proto/protocol.generated';
import { AssetRow, type BellState } from './asset-row';

const texts = AppLocalizations.lookup('en');
const noop = () => {};

function draw(strength: number | null, percent: number, bell: BellState = 'none') {
  // The mixed-case symbol gives the upper-casing check something to prove.
  const asset = Asset.fromProto({ symbol: 'Ger40', name: null, icon: null, decimals: 2, offset: null, timezone: null });
  asset.updateByKV({ rate: 17000.5, percent, value: strength });
  render(<AssetRow asset={asset} selected={false} bell={bell} chartTimeframe={null} texts={texts} onTap={noop} onBell={noop} onDragStart={noop} />);
  return asset;
}

describe('AssetRow', () => {
  afterEach(cleanup);

  // Covers both signs and both degrees of strength. A missing reading (null) must look the same as
  // a weak one such as 0.1.
  it.each([
    [-0.9, 'STRONG SELL'],
    [-0.4, 'SELL'],
    [0.1, 'NEUTRAL'],
    [null, 'NEUTRAL'],
    [0.4, 'BUY'],
    [0.8, 'STRONG BUY'],
  ])('labels strength %s as %s', (strength, label) => {
    draw(strength, 1);
    expect(screen.getByTestId('strength-label').textContent).toBe(label);
  });

  it('writes the symbol upper-cased, a fall of -0 in red, and redraws on its own when its asset changes', () => {
    // Negative zero is not less than zero in JavaScript, so a plain sign comparison would draw
    // this change as a rise.
    const asset = draw(null, -0, 'other');
    expect(screen.getByText('GER40')).toBeTruthy();
    expect(screen.getByTestId('asset-change').style.color).toBe('rgb(238, 81, 92)');
    expect(screen.getByTestId('alert-bell').dataset.bell).toBe('other');
    // Nothing calls render again here: the new rate and colour can only arrive through the row's
    // own subscription to the asset. Wrapping the update in act flushes that redraw before the
    // assertions read the page.
    act(() => asset.updateByKV(new KvUpdateEntry({ symbol: 'GER40', rate: 17001.25, percent: 0.5, value: null })));
    expect([screen.getByTestId('asset-rate').textContent, screen.getByTestId('asset-change').style.color]).toEqual(['17001.25', 'rgb(95, 207, 130)']);
  });
});
