/*
 * Draws one condition of an algorithm as a bordered box with its title, operator sign, description
 * and optional chips. The condition object words its own title and description, while
 * `conditionChips` turns its two optional refinements into short texts. That function is pure and
 * separate from the component, so the chip rules can be checked without rendering. The plate
 * changes nothing itself: both icons only call back to the owner.
 */
import type { AppLocalizations } from '../../l10n/app-localizations';
import type { AlgorithmConditionData } from '../../models/algorithm_conditions';
import { ConditionOperator } from '../../models/algorithm_conditions/condition-operator';
import { argbToCss } from '../../themes/argb-to-css';
import { textStyleCss } from '../../themes/text-style';
import { useTheme } from '../../themes/use-theme';
import { Chip, GREY, IconButton } from './ql-widgets';

export interface AlgorithmConditionPlateProps {
  condition: AlgorithmConditionData;
  texts: AppLocalizations;
  /**
   * Neither callback says which condition is meant, so the owner has to bind them to this one.
   */
  onEdit: () => void;
  onRemove: () => void;
}

/**
 * Typed as a full record of the enum, so an operator added without a sign here fails to compile.
 */
const OPERATOR_SIGNS: Record<ConditionOperator, string> = {
  [ConditionOperator.greater]: '>',
  [ConditionOperator.less]: '<',
  [ConditionOperator.equal]: '=',
};

/**
 * The "by" and "in a row" chips of a condition: a factor of 0.5 gives "by 0.50%", one of
 * 0 "by 0.00%"; one candle in a row gives no chip.
 */
export function conditionChips(
  condition: Pick<AlgorithmConditionData, 'factor' | 'consecutive'>,
  texts: Pick<AppLocalizations, 'byValue' | 'forValueCandlesInRow'>,
): string[] {
  const chips: string[] = [];
  // Compared with null rather than tested for truth, because a factor of 0 is a real value and
  // must keep its chip.
  if (condition.factor !== null) chips.push(texts.byValue(condition.factor.toFixed(2)));
  // Null and 1 add nothing, while 3 gives "for 3 candles in a row" in English.
  if (condition.consecutive !== null && condition.consecutive > 1) chips.push(texts.forValueCandlesInRow(condition.consecutive));
  return chips;
}

/** One condition of the algorithm being edited, with its edit and bin icons. */
export function AlgorithmConditionPlate({ condition, texts, onEdit, onRemove }: AlgorithmConditionPlateProps) {
  const { colors, texts: styles } = useTheme();
  // The chip texts double as React keys below, so the two wordings must differ within one
  // condition.
  const chips = conditionChips(condition, texts);
  return (
    <div data-testid="condition-plate" style={{ display: 'flex', border: `1px solid ${argbToCss(GREY)}`, borderRadius: 4, margin: '6px 0' }}>
      <div style={{ flex: 1, minWidth: 0, padding: '8px 10px', display: 'flex', flexDirection: 'column', gap: 6 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span style={textStyleCss(styles.bold14, colors.primary)}>{condition.toStringTitle()}</span>
          <span
            data-testid="condition-operator"
            style={{
              ...textStyleCss(styles.bold14, colors.acceptButtonText),
              width: 22,
              height: 22,
              borderRadius: 11,
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: argbToCss(colors.acceptButton),
            }}
          >
            {OPERATOR_SIGNS[condition.operator]}
          </span>
        </div>
        <span style={textStyleCss(styles.bold14, colors.primary)}>{condition.toStringCondition(texts)}</span>
        {chips.length > 0 && (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
            {chips.map((chip) => (
              <Chip key={chip}>{chip}</Chip>
            ))}
          </div>
        )}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <IconButton icon="edit_item.svg" label={texts.editCondition} color={GREY} onTap={onEdit} />
        <IconButton icon="trash.svg" label={texts.deleteCondition} color={GREY} onTap={onRemove} />
      </div>
    </div>
  );
}
