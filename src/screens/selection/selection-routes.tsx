/*
 * Ties the three selection routes to their screens; only toolTimeframes passes parameters on, the
 * tool and its title.
 */
import type { RoutesOf } from '../../shell/app-routes';
import { SymbolsScreen, TimeframesScreen, ToolTimeframesScreen } from './selection-screens';

export const selectionRoutes: RoutesOf<'symbols' | 'timeframes' | 'toolTimeframes'> = {
  symbols: () => <SymbolsScreen />,
  timeframes: () => <TimeframesScreen />,
  toolTimeframes: ({ tool, title }) => <ToolTimeframesScreen tool={tool} title={title} />,
};
