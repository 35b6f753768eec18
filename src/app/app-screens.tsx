import type { PageBuilder } from './navigator';
import { PlaceholderScreen } from '../screens/placeholder-screen';

/**
 * The pages that code outside the screens opens (side menu, push routing, popups,
 * start-up). One place, so callers need not know where each screen lives.
 */
export const AppScreens = {
  kavrino: (): PageBuilder => () => <PlaceholderScreen title="Kavrino" />,
  highsLows: (_symbol?: string): PageBuilder => () => <PlaceholderScreen title="Highs/Lows" />,
  heatmaps: (_symbol?: string): PageBuilder => () => <PlaceholderScreen title="Heatmaps" />,
  quillon: (_algoId?: Uint8Array): PageBuilder => () => <PlaceholderScreen title="Quillon" />,
  partners: (): PageBuilder => () => <PlaceholderScreen title="Partners" />,
  account: (): PageBuilder => () => <PlaceholderScreen title="Account" />,
  register: (): PageBuilder => () => <PlaceholderScreen title="Register" />,
};
