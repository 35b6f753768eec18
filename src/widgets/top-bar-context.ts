import { createContext } from 'react';

/**
 * What the bars' buttons do when their caller gives no callback: the page
 * scaffold provides the opening of its drawer and the closing of its page.
 */
export interface TopBarActions {
  readonly openDrawer?: () => void;
  readonly goBack?: () => void;
}

export const TopBarContext = createContext<TopBarActions>({});
