import type { PageBuilder } from './navigator';
import { PartnersScreen } from '../screens/partners/partners-screen';
import { PlaceholderScreen } from '../screens/placeholder-screen';
import { KavrinoScreen } from '../tools/kv/kavrino-screen';
import { PageScaffold } from '../widgets/page-scaffold';
import { TitleTopBar } from '../widgets/title-top-bar';

/** A page not built yet, with the app's bar and side menu around it. */
function placeholder(title: string, showBack = false): PageBuilder {
  return () => (
    <PageScaffold topBar={<TitleTopBar title={title} showBack={showBack} />}>
      <PlaceholderScreen title={title} />
    </PageScaffold>
  );
}

/**
 * The pages that code outside the screens opens (side menu, push routing, popups,
 * start-up). One place, so callers need not know where each screen lives.
 */
export const AppScreens = {
  kavrino: (): PageBuilder => () => <KavrinoScreen />,
  highsLows: (_symbol?: string): PageBuilder => placeholder('Highs/Lows'),
  heatmaps: (_symbol?: string): PageBuilder => placeholder('Heatmaps'),
  quillon: (_algoId?: Uint8Array): PageBuilder => placeholder('Quillon'),
  partners: (): PageBuilder => () => <PartnersScreen />,
  account: (): PageBuilder => placeholder('Account', true),
  register: (): PageBuilder => placeholder('Register', true),
};
