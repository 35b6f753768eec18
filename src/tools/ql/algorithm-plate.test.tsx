// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../l10n/app-localizations';
import { Asset } from '../../models/asset';
import { Algorithm, AlgorithmInfoRow } from '../../network/proto/algorithms.generated';
import type { AlgorithmPlateLogic } from './algorithm-plate-logic';
import { AlgorithmPlate } from './algorithm-plate';
import { conditionChips } from './condition-plate';

/**
 * English texts serve both suites, so the expected strings below are the English wordings.
 */
const texts = AppLocalizations.lookup('en');
/**
 * The `assetBy` stub looks at the first byte only: an id filled with 1 resolves to EURUSD, one
 * filled with 9 to null.
 */
const known = new Uint8Array(12).fill(1);
const eurusd = Asset.fromProto({ symbol: 'EURUSD', name: 'Euro / US Dollar', icon: null, decimals: 5, offset: null, timezone: null });
const row = (assetId: Uint8Array, drawdown: number) => new AlgorithmInfoRow({ assetId, profitable: 3, unprofitable: 2, drawdown });

/**
 * Renders one plate with fixed dates, so the age text doesn't depend on the day the test runs.
 * `logic` is an empty object: rendering never calls it, but a test that taps the switch or an icon
 * needs real methods there.
 */
function draw(rows: AlgorithmInfoRow[], enabled = true, profit = 1.5) {
  const algorithm = new Algorithm({ id: known, name: 'Trend', created: new Date(2024, 0, 1), enabled, bells: 2, profit, infoRows: rows });
  render(
    <AlgorithmPlate
      algorithm={algorithm}
      logic={{} as AlgorithmPlateLogic}
      texts={texts}
      now={new Date(2025, 1, 3)}
      assetBy={(id) => (id[0] === 1 ? eurusd : null)}
    />,
  );
}

describe('AlgorithmPlate', () => {
  afterEach(cleanup);

  // The unknown asset comes first on purpose: its line is dropped, yet its 0.05 still supplies the
  // drawdown, so 5.00% is expected and not 20.00%.
  it('draws the rows of known assets only, and the drawdown of the first row', () => {
    draw([row(new Uint8Array(12).fill(9), 0.05), row(known, 0.2)]);
    expect(screen.getAllByTestId('info-row').map((r) => r.textContent)).toEqual(['EURUSDEuro / US Dollar3/2']);
    expect(screen.getByText('5.00%')).toBeTruthy();
    // JavaScript months count from zero, so the age runs from 1 January 2024 to 3 February 2025.
    expect(screen.getByText('Start: 01.01.24 (1 year, 1 month and 2 days)')).toBeTruthy();
    expect(screen.getByTestId('profit-badge').style.backgroundColor).toBe('rgb(95, 207, 130)');
  });

  // The loss keeps its sign and text, but grey takes precedence over the loss colour while the
  // algorithm is off.
  it('draws an algorithm without results, greyed while it is off', () => {
    draw([], false, -2.25);
    expect(screen.getByText('n/a')).toBeTruthy();
    expect(screen.getByTestId('profit-badge').textContent).toBe('-2.25%');
    expect(screen.getByTestId('profit-badge').style.backgroundColor).toBe('rgb(143, 153, 168)');
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');
  });
});

describe('the chips of a condition', () => {
  it.each([
    [{ factor: 0.5, consecutive: 3 }, ['by 0.50%', 'for 3 candles in a row']],
    [{ factor: null, consecutive: null }, []],
    [{ factor: null, consecutive: 1 }, []],
    [{ factor: 1.25, consecutive: 1 }, ['by 1.25%']],
    [{ factor: 0, consecutive: 2 }, ['by 0.00%', 'for 2 candles in a row']],
  ])('%j', (condition, chips) => {
    // A factor of 0 still gives a chip while null gives none, and the factor chip precedes the
    // candle chip.
    expect(conditionChips(condition, texts)).toEqual(chips);
  });
});
