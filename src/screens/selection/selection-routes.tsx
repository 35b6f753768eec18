import type { RoutesOf } from '../../app/app-routes';
import { placeholderPage } from '../placeholder-screen';

export const selectionRoutes: RoutesOf<'symbols' | 'timeframes' | 'toolTimeframes'> = {
  symbols: placeholderPage('Symbols', true),
  timeframes: placeholderPage('Timeframes', true),
  toolTimeframes: placeholderPage('Timeframes', true),
};
