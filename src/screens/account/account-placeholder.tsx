import { AccountTopBar } from './account-top-bar';
import { useAppLocalizations } from '../../popups/use-app-localizations';
import { AppState } from '../../states/app-state';
import { useService } from '../../widgets/use-service';
import { PageScaffold } from '../../widgets/page-scaffold';

/** The account page until it is built: its bar and its title in the interface language. */
export function AccountPlaceholder() {
  const texts = useAppLocalizations(useService(AppState));
  return (
    <PageScaffold topBar={<AccountTopBar />}>
      {/* The landmark keeps a fixed name: it names the page, whatever the language. */}
      <main className="placeholder-screen" aria-label="Account" style={{ padding: 24 }}>
        <h1 style={{ fontSize: 20 }}>{texts.myAccount}</h1>
      </main>
    </PageScaffold>
  );
}
