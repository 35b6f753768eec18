// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '../../l10n/app-localizations';
import { AlgorithmConditionPsar, AlgorithmConditionRsi, ConditionOperator, PsarConditions } from '../../models/algorithm_conditions';
import { Period } from '../../network/proto/protocol.generated';
import { AlgorithmCondition } from './algorithm-condition';

/**
 * The English catalogue is passed to each editor as a prop, so the labels the assertions look for
 * come from the same source as the rendered ones.
 */
const texts = AppLocalizations.lookup('en');
const panel = () => screen.getByTestId('condition-editor');
/**
 * The editor gives two dropdowns the same accessible name, so position tells them apart: entry 0
 * is the indicator selector at the top, entry 1 the comparison target further down.
 */
const indicator = () => within(panel()).getAllByRole('combobox', { name: 'Indicator' })[0]!;

describe('AlgorithmCondition', () => {
  // Unmounting after each test keeps the single-element queries valid; a leftover editor would
  // give `getByTestId` two matches and make it throw.
  afterEach(cleanup);

  it('opens to add on EMA, one hour, with Clear and Add, and hands a fresh condition to every Add', () => {
    const onSave = vi.fn();
    const onCancel = vi.fn();
    render(<AlgorithmCondition isBuy texts={texts} onSave={onSave} onCancel={onCancel} />);
    expect((indicator() as HTMLSelectElement).selectedOptions[0]!.textContent).toBe('EMA');
    expect(
      within(indicator())
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['EMA', 'SMA', 'RSI', 'Bollinger Bands', 'PSAR', 'ROC', 'Pivot Points', 'Stochastic K line', 'Stochastic D line']);
    expect((screen.getByRole('combobox', { name: 'Timeframe' }) as HTMLSelectElement).selectedOptions[0]!.textContent).toBe('1 hour');
    // Two period groups mean the opening comparison is against another average. Comparing with the
    // rate would drop the second one.
    expect(screen.getAllByRole('group', { name: 'Periods' })).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(onSave).toHaveBeenCalledTimes(2);
    // `toBe` checks identity, so this fails if both taps hand out one shared object, where a
    // change to one added condition would show in the other.
    expect(onSave.mock.calls[0]![0]).not.toBe(onSave.mock.calls[1]![0]);
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(onCancel).toHaveBeenCalledOnce();
  });

  it('shows the PSAR margin rows only while it compares with the rate', () => {
    render(<AlgorithmCondition isBuy texts={texts} onSave={() => undefined} onCancel={() => undefined} />);
    // Option values are list positions: counting from 0 in the list checked above, 4 is PSAR.
    fireEvent.change(indicator(), { target: { value: '4' } });
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual(['More than', 'Equal to', 'Less than']);
    expect(screen.queryByRole('checkbox', { name: 'By' })).toBeNull();
    // In this second dropdown position 2 is the rate, after the bullish and bearish turns.
    // Choosing it brings the margin rows back.
    fireEvent.change(within(panel()).getAllByRole('combobox', { name: 'Indicator' })[1]!, { target: { value: '2' } });
    expect(screen.getByRole('checkbox', { name: 'By' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'More than' }).getAttribute('aria-checked')).toBe('true');
  });

  it('edits a condition with Cancel and Save, showing a period it does not offer as an extra entry', () => {
    const onSave = vi.fn();
    // `MIN30` is outside the offered timeframes, so its label takes the short form "30M" instead
    // of the catalogue wording used for "1 hour".
    const condition = new AlgorithmConditionRsi({ timeframe: Period.MIN30, operator: ConditionOperator.greater, n: 10, level: 40 });
    render(<AlgorithmCondition isBuy texts={texts} condition={condition} onSave={onSave} onCancel={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    expect((screen.getByRole('combobox', { name: 'Timeframe' }) as HTMLSelectElement).selectedOptions[0]!.textContent).toBe('30M');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // Nothing was touched before saving, so the values must come through the editor unchanged.
    expect(onSave.mock.calls[0]![0]).toMatchObject({ timeframe: Period.MIN30, n: 10, level: 40 });
  });

  it('opens a PSAR turn with its own comparison', () => {
    // A turn is stored with the `equal` operator, which has to light the middle segment rather
    // than fall back to "More than".
    const condition = new AlgorithmConditionPsar({
      timeframe: Period.H4,
      operator: ConditionOperator.equal,
      min: 0.02,
      inc: 0.02,
      max: 0.2,
      condition: PsarConditions.bearish,
    });
    render(<AlgorithmCondition isBuy texts={texts} condition={condition} onSave={() => undefined} onCancel={() => undefined} />);
    expect(screen.getByRole('radio', { name: 'Equal to' }).getAttribute('aria-checked')).toBe('true');
    expect((within(panel()).getAllByRole('combobox', { name: 'Indicator' })[1] as HTMLSelectElement).selectedOptions[0]!.textContent).toBe(
      'Bearish turnaround',
    );
  });
});
