import { createContext, useContext, useEffect } from 'react';
import { PageContext } from './page-context';

/** Something open over a page that the back action closes: a dialog, the side menu. */
export interface BackLayer {
  /** The page it stands on. */
  readonly pageId: number;
  close(): void;
}

/** What views ask of the back action: to close their layer first, or to leave their page be. */
export interface BackLayers {
  /** Returns the call that removes the layer again. */
  addLayer(layer: BackLayer): () => void;
  /** Returns the call that lifts the refusal again. */
  refuseOn(pageId: number): () => void;
}

/** The app's back action; absent in galleries and view tests, where nothing registers with it. */
export const BackActionContext = createContext<BackLayers | null>(null);

/**
 * While `open`, the back action closes this layer (a dialog, the side menu) of the
 * page it stands on with `close`, before it closes the page.
 */
export function useBackLayer(open: boolean, close: () => void): void {
  const back = useContext(BackActionContext);
  const page = useContext(PageContext);
  const pageId = page?.pageId;
  useEffect(() => {
    if (!open || back === null || pageId === undefined) return;
    return back.addLayer({ pageId, close });
  }, [open, close, back, pageId]);
}

/** The page this is drawn in refuses the back action: back does nothing while it is on top. */
export function useRefuseBack(): void {
  const back = useContext(BackActionContext);
  const pageId = useContext(PageContext)?.pageId;
  useEffect(() => {
    if (back === null || pageId === undefined) return;
    return back.refuseOn(pageId);
  }, [back, pageId]);
}
