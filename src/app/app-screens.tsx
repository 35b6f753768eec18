import type { PageBuilder } from './navigator';
import { useAppLocalizations } from '../popups/use-app-localizations';
import { PartnersScreen } from '../screens/partners/partners-screen';
import { PlaceholderScreen } from '../screens/placeholder-screen';
import { AppState } from '../states/app-state';
import { services } from '../states/service-registry';
import { KavrinoScreen } from '../tools/kv/kavrino-screen';
import { AccountTopBar } from '../widgets/account-top-bar';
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

/** The account page until it is built: its bar and its title in the interface language. */
function AccountPlaceholder() {
  const texts = useAppLocalizations(services.get(AppState));
  // The landmark keeps a fixed name: it names the page, whatever the language.
  return (
    <main className="placeholder-screen" aria-label="Account" style={{ padding: 24 }}>
      <h1 style={{ fontSize: 20 }}>{texts.myAccount}</h1>
    </main>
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
  account: (): PageBuilder => () => (
    <PageScaffold topBar={<AccountTopBar />}>
      <AccountPlaceholder />
    </PageScaffold>
  ),
  register: (): PageBuilder => placeholder('Register', true),
};
