import { Logger } from '../logger/logger';
import type { GetBrokerInfoResponse } from '../network/proto/protocol.generated';
import type { PreferencesStore } from '../platform/preferences';
import { ChangeNotifier } from '../states/change-notifier';
import { startWrite } from '../states/start-write';

export const AdsStatePrefKeys = {
  priorityList: 'AdsStatePrefKeys.priorityList',
} as const;

export interface AdStateApi {
  listenForBrokersInfoRespose(handler: (response: GetBrokerInfoResponse) => void): void;
}

/** The advertising networks' order, as the server last gave it, kept for the next start. */
export class AdState extends ChangeNotifier {
  private _initialized = false;
  private _priorityList: readonly string[] = [];
  /** Completes once the stored list has been read. */
  readonly restored: Promise<void>;

  private constructor(
    api: AdStateApi,
    private readonly _prefs: PreferencesStore,
  ) {
    super();
    api.listenForBrokersInfoRespose((response) => this._handleBrokersInfoData(response));
    this.restored = this._restore();
  }

  static init(api: AdStateApi, prefs: PreferencesStore): AdState {
    return new AdState(api, prefs);
  }

  get initialized(): boolean {
    return this._initialized;
  }

  get priorityList(): readonly string[] {
    return this._priorityList;
  }

  /** This start keeps the order it began with; a new one takes effect at the next start. */
  _handleBrokersInfoData(response: Pick<GetBrokerInfoResponse, 'adsPriority'>): void {
    if (response.adsPriority.length === 0) return;
    startWrite(this._prefs.setStringList(AdsStatePrefKeys.priorityList, response.adsPriority), AdsStatePrefKeys.priorityList);
  }

  private async _restore(): Promise<void> {
    try {
      this._priorityList = (await this._prefs.getStringList(AdsStatePrefKeys.priorityList)) ?? [];
    } catch (error) {
      Logger.error(`Can't read ${AdsStatePrefKeys.priorityList}`, error);
    }
    this._initialized = true;
    this.notifyListeners();
  }
}
