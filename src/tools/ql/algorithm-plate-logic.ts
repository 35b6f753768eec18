import type { RouteOpener } from '../../shell/app-routes';
import { Logger } from '../../logger/logger';
import type { AlgoSettings, Algorithm } from '../../network/proto/algorithms.generated';
import type { AppState } from '../../states/app-state';

/** The calls of `APIClient` an algorithm card makes. */
export interface AlgorithmPlateApi {
  enableAlgorightm(id: Uint8Array): Promise<{ readonly success: boolean }>;
  disableAlgorightm(id: Uint8Array): Promise<{ readonly success: boolean }>;
  getAlgorithm(id: Uint8Array): Promise<{ readonly algorithm: AlgoSettings | null; toString(): string }>;
  removeAlgoright(id: Uint8Array): Promise<{ readonly success: boolean }>;
}

export interface AlgorithmPlateServices {
  readonly api: AlgorithmPlateApi;
  readonly appState: Pick<AppState, 'blockUI' | 'unblockUI'>;
  readonly navigator: RouteOpener<'qlAlgorithm' | 'qlDetails'>;
  /** Queues the generic error popup. */
  readonly someError: () => void;
  /** Asks whether to delete the named algorithm; true for YES. */
  readonly confirmRemove: (name: string) => Promise<boolean>;
  /** Read when a page opens, so a language changed meanwhile shows. */
  readonly texts: { readonly titleEditAlgoritghm: string };
}

export interface AlgorithmPlateCallbacks {
  readonly onRemoved: () => void;
  readonly onChanged: () => void;
  readonly onUpdated: () => void;
}

/**
 * What an algorithm card's switch and icons do: each asks the server, then tells the
 * home screen. Made once per algorithm; `algorithm` gives the record the list holds
 * now, which each refresh replaces.
 */
export class AlgorithmPlateLogic {
  constructor(
    private readonly _services: AlgorithmPlateServices,
    private readonly _current: () => Algorithm,
    private readonly _callbacks: AlgorithmPlateCallbacks,
  ) {}

  private get _algorithm(): Algorithm {
    return this._current();
  }

  async toggle(enabled: boolean): Promise<void> {
    const { api, appState, someError } = this._services;
    const id = this._algorithm.id;
    const hold = appState.blockUI();
    try {
      const answer = enabled ? await api.enableAlgorightm(id) : await api.disableAlgorightm(id);
      if (answer.success) {
        this._algorithm.enabled = enabled;
        this._callbacks.onChanged();
      } else {
        Logger.log(() => `Server responed with success=false for ${enabled ? 'enabling' : 'disabling'} of algorightm`);
        someError();
      }
    } catch (error) {
      Logger.error(`Can't ${enabled ? 'enable' : 'disable'} algorightm`, error);
      someError();
    } finally {
      appState.unblockUI(hold);
    }
  }

  /**
   * Opens the editor on the server's settings. Without settings nothing opens: an
   * empty editor saved over the algorithm would wipe it.
   */
  async edit(): Promise<void> {
    const { api, appState, navigator, someError, texts } = this._services;
    const algorithm = this._algorithm;
    let settings: AlgoSettings | null;
    const hold = appState.blockUI();
    try {
      const answer = await api.getAlgorithm(algorithm.id);
      Logger.debug(() => answer.toString());
      settings = answer.algorithm;
    } catch (error) {
      Logger.error(`Can't load the settings of algorightm "${algorithm.name}"`, error);
      someError();
      return;
    } finally {
      appState.unblockUI(hold);
    }
    if (settings === null) {
      Logger.error(`The server has no settings of algorightm "${algorithm.name}"`);
      someError();
      return;
    }
    const result = await navigator.open('qlAlgorithm', { title: texts.titleEditAlgoritghm, settings, algorithmId: algorithm.id, enabled: algorithm.enabled });
    if (result === true) this._callbacks.onUpdated();
  }

  details(): void {
    void this._services.navigator.open('qlDetails', { algorithm: this._algorithm, onUpdated: this._callbacks.onUpdated });
  }

  /** Deletes after the user's YES; a refusal or a failed request says so. */
  async remove(): Promise<void> {
    const { api, appState, confirmRemove, someError } = this._services;
    const algorithm = this._algorithm;
    if (!(await confirmRemove(algorithm.name))) return;
    const hold = appState.blockUI();
    try {
      const answer = await api.removeAlgoright(algorithm.id);
      if (answer.success) {
        this._callbacks.onRemoved();
      } else {
        Logger.log(() => "Can't remove algorightm. Server responsed with success=false");
        someError();
      }
    } catch (error) {
      Logger.error(`Error occurred for removing algoright with id: ${Array.from(algorithm.id).join('')}`, error);
      someError();
    } finally {
      appState.unblockUI(hold);
    }
  }
}
