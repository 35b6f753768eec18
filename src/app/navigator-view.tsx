import { useMemo, type ReactNode } from 'react';
import type { Navigator } from '../shell/navigator';
import { NavigatorContext, PageContext, type PageContextValue } from '../shell/page-context';
import { AppLocalizations } from '../l10n/app-localizations';
import { ErrorBoundary } from '../widgets/error-boundary';
import { PageErrorPanel } from '../widgets/page-error-panel';
import { useNotifier } from '../shell/use-notifier';

const englishTexts = () => AppLocalizations.lookup('en');

interface PageSlotProps {
  navigator: Navigator;
  pageId: number;
  isTop: boolean;
  texts: () => AppLocalizations;
  children: ReactNode;
}

function PageSlot({ navigator, pageId, isTop, texts, children }: PageSlotProps) {
  const value = useMemo<PageContextValue>(
    () => ({ navigator, pageId, isTop, close: (result?: unknown) => navigator.popPage(pageId, result) }),
    [navigator, pageId, isTop],
  );
  return (
    <div
      className="page"
      data-page-id={pageId}
      hidden={!isTop}
      aria-hidden={!isTop}
      style={{ position: 'absolute', inset: 0, display: isTop ? 'flex' : 'none', flexDirection: 'column' }}
    >
      <PageContext.Provider value={value}>
        {/* A page that throws while drawing is replaced by the error panel; the pages around it stay. */}
        <ErrorBoundary fallback={() => <PageErrorPanel texts={texts()} canGoBack={navigator.pages[0]?.id !== pageId} />}>{children}</ErrorBoundary>
      </PageContext.Provider>
    </div>
  );
}

/**
 * Draws the stack: every page stays mounted so its state survives, only the top one
 * shows. `texts` gives the catalogue an error panel is written in (English when not given).
 */
export function NavigatorView({ navigator, texts = englishTexts }: { navigator: Navigator; texts?: () => AppLocalizations }) {
  useNotifier(navigator);
  const pages = navigator.pages;
  const topId = navigator.top?.id;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="navigator" style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
        {pages.map((page) => (
          <PageSlot key={page.id} navigator={navigator} pageId={page.id} isTop={page.id === topId} texts={texts}>
            {page.build()}
          </PageSlot>
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
