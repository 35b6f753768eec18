import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { Navigator } from './navigator';
import { useNotifier } from '../widgets/use-notifier';

export interface PageContextValue {
  readonly navigator: Navigator;
  readonly pageId: number;
  /** Whether this page is the one on top (shown); lower pages stay mounted but hidden. */
  readonly isTop: boolean;
  /** Closes this page with a result for whoever pushed it. */
  close(result?: unknown): void;
}

const PageContext = createContext<PageContextValue | null>(null);
const NavigatorContext = createContext<Navigator | null>(null);

export function usePage(): PageContextValue {
  const page = useContext(PageContext);
  if (!page) throw new Error('usePage outside a page');
  return page;
}

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside the navigator');
  return navigator;
}

function PageSlot({ navigator, pageId, isTop, children }: { navigator: Navigator; pageId: number; isTop: boolean; children: ReactNode }) {
  const value = useMemo<PageContextValue>(
    () => ({ navigator, pageId, isTop, close: (result?: unknown) => navigator.popPage(pageId, result) }),
    [navigator, pageId, isTop],
  );
  return (
    <div className="page" data-page-id={pageId} hidden={!isTop} aria-hidden={!isTop}
      style={{ position: 'absolute', inset: 0, display: isTop ? 'flex' : 'none', flexDirection: 'column' }}>
      <PageContext.Provider value={value}>{children}</PageContext.Provider>
    </div>
  );
}

/** Draws the stack: every page stays mounted so its state survives, only the top one shows. */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  useNotifier(navigator);
  const pages = navigator.pages;
  const topId = navigator.top?.id;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="navigator" style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
        {pages.map((page) => (
          <PageSlot key={page.id} navigator={navigator} pageId={page.id} isTop={page.id === topId}>
            {page.build()}
          </PageSlot>
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
