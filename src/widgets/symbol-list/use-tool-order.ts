import { useSelector } from '../../shell/use-selector';
import type { Assets } from '../../states/assets';
import type { ToolOrderState } from '../../states/tool-order-state';

export interface ToolOrder {
  /** The tool's symbols as the list draws them: none while the order or the asset store is empty. */
  readonly order: readonly string[];
  /**
   * Which symbols of the order the asset store knows, one digit each ("" while it is
   * empty): part of the list's `layoutKey`, since an unknown symbol's row has no height.
   */
  readonly knownKey: string;
}

/**
 * A scan tool's order for its `SymbolList`: the list redraws when the order or the
 * symbols known change, not for pushed readings.
 */
export function useToolOrder(toolState: ToolOrderState, assets: Assets): ToolOrder {
  const orderKey = useSelector(toolState, (state) => state.order.join('\n'));
  const knownKey = useSelector(assets, (store) => (store.isEmpty ? '' : toolState.order.map((symbol) => (store.asset(symbol) === null ? 0 : 1)).join('')));
  const order = knownKey === '' || orderKey === '' ? [] : orderKey.split('\n');
  return { order, knownKey };
}
