import type { Navigator } from '../shell/navigator';
import type { PopupManager } from '../popups/popup-manager';
import type { AppState } from '../states/app-state';
import type { SystemBack } from '../platform/system-back';
import type { BackLayer, BackLayers } from '../shell/back-action-context';

export interface BackActionServices {
  readonly navigator: Pick<Navigator, 'top' | 'canPop' | 'pop'>;
  readonly popups: Pick<PopupManager, 'currentPopup' | 'closeCurrentPopup'>;
  readonly appState: Pick<AppState, 'uiBlocked'>;
  readonly platform: Pick<SystemBack, 'exitApp'>;
}

/** What one back action did. */
export type BackOutcome = 'popup' | 'layer' | 'page' | 'exit' | 'refused';

/**
 * The one back action of the app, on every platform. It closes what is on top: the
 * popup on screen, then the latest dialog or side menu opened on the top page, then
 * the top page; on the first page it leaves the app. The wait overlay and the pages
 * that refuse it (the partner list) keep everything as it is.
 */
export class BackAction implements BackLayers {
  private _layers: BackLayer[] = [];
  private readonly _refusing = new Map<number, number>();

  constructor(private readonly _services: BackActionServices) {}

  /** A layer opened over a page; gives the function that takes it off when it closes by itself. */
  addLayer(layer: BackLayer): () => void {
    this._layers = [...this._layers, layer];
    return () => {
      this._layers = this._layers.filter((item) => item !== layer);
    };
  }

  /** A page that refuses the back action while it is on top; gives the function that lifts it. */
  refuseOn(pageId: number): () => void {
    this._refusing.set(pageId, (this._refusing.get(pageId) ?? 0) + 1);
    let lifted = false;
    return () => {
      if (lifted) return;
      lifted = true;
      const count = (this._refusing.get(pageId) ?? 1) - 1;
      if (count <= 0) this._refusing.delete(pageId);
      else this._refusing.set(pageId, count);
    };
  }

  readonly handle = (): BackOutcome => {
    const { navigator, popups, appState, platform } = this._services;
    if (popups.currentPopup !== null) {
      popups.closeCurrentPopup();
      return 'popup';
    }
    if (appState.uiBlocked) return 'refused';
    const top = navigator.top;
    const layer = top === undefined ? undefined : this._layers.findLast((item) => item.pageId === top.id);
    if (layer !== undefined) {
      this._layers = this._layers.filter((item) => item !== layer);
      layer.close();
      return 'layer';
    }
    if (top !== undefined && this._refusing.has(top.id)) return 'refused';
    if (navigator.canPop) {
      navigator.pop();
      return 'page';
    }
    platform.exitApp();
    return 'exit';
  };
}
