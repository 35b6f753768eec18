// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../l10n/app-localizations';
import { AlgorithmConditionRsi, ConditionOperator } from '../../models/algorithm_conditions';
import { Period } from '../../network/proto/protocol.generated';
import { AlgorithmConditionPlate } from './condition-plate';

// Unmounts what a test rendered, so that `getAllByRole` doesn't find buttons left over from an
// earlier one.
afterEach(cleanup);

describe('AlgorithmConditionPlate', () => {
  it('names its buttons after the condition, not the algorithm, in the language in use', async () => {
    const condition = new AlgorithmConditionRsi({ timeframe: Period.H1, operator: ConditionOperator.less, n: 14, level: 30 });
    // Loading is asynchronous and `lookup` is not, so the German texts are awaited before the
    // plate is rendered with them.
    await AppLocalizations.load('de');
    render(<AlgorithmConditionPlate condition={condition} texts={AppLocalizations.lookup('de')} onEdit={() => {}} onRemove={() => {}} />);
    // Comparing the whole list also fixes the order, edit before delete, and the number of
    // buttons.
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(['Bedingung bearbeiten', 'Bedingung löschen']);
  });
});
