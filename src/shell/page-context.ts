import { createContext, useContext } from 'react';
import type { Navigator } from './navigator';

export interface PageContextValue {
  readonly navigator: Navigator;
  readonly pageId: number;
  /** Whether this page is the one on top (shown); lower pages stay mounted but hidden. */
  readonly isTop: boolean;
  /** Closes this page with a result for whoever pushed it. */
  close(result?: unknown): void;
}

export const PageContext = createContext<PageContextValue | null>(null);
export const NavigatorContext = createContext<Navigator | null>(null);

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
