/*
 * Holds the order in which advertising networks are tried, read from the preferences at start, and
 * saves a newer order sent by the server. Creating the state subscribes to the server's answers
 * and begins the read; the list stays empty until that read ends, so code that needs it waits for
 * whenInitialized. Server answers go to the preferences and not into the list in memory, which
 * keeps the order steady during a run.
 */
import { AdNetworkName, storablePriorityList } from './ad-network-name';
import { Logger } from '../logger/logger';
import type { GetBrokerInfoResponse } from '../network/proto/protocol.generated';
import type { PreferencesStore } from '../platform/preferences';
import { ChangeNotifier } from '../core/change-notifier';
import { startWrite } from '../core/start-write';

export const AdsStatePrefKeys = {
  priorityList: 'AdsStatePrefKeys.priorityList',
} as const;

/** The order tried when nothing is stored. */
export const DEFAULT_PRIORITY_LIST: readonly string[] = [AdNetworkName.admob, AdNetworkName.applovin, AdNetworkName.admanager];

export interface AdStateApi {
  listenForBrokersInfoRespose(handler: (response: GetBrokerInfoResponse) => void): void;
}

/**
 * The advertising networks' order. A run keeps the order it read at its start; an
 * order from the server is stored for the next start.
 */
export class AdState extends ChangeNotifier {
  private _initialized = false;
  private readonly _priorityList: string[] = [];
  private readonly _waiters: ((state: AdState) => void)[] = [];
  /** Set once the stored list has been read: a server list is stored only from then on. */
  private _preferences: PreferencesStore | null = null;

  private constructor(api: AdStateApi, prefs: PreferencesStore) {
    super();
    api.listenForBrokersInfoRespose((response) => this._handleBrokersInfoData(response));
    void this._open(prefs);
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

  whenInitialized(): Promise<AdState> {
    if (this._initialized) return Promise.resolve(this);
    return new Promise((resolve) => this._waiters.push(resolve));
  }

  _handleBrokersInfoData(response: Pick<GetBrokerInfoResponse, 'adsPriority'>): void {
    const prefs = this._preferences;
    if (prefs === null) return;
    const list = storablePriorityList(response.adsPriority);
    // An answer with no known name, such as one holding just "spam", would otherwise replace a
    // usable stored order with an empty one.
    if (list.length === 0) return;
    startWrite(prefs.setStringList(AdsStatePrefKeys.priorityList, list), AdsStatePrefKeys.priorityList);
  }

  private async _open(prefs: PreferencesStore): Promise<void> {
    // Stays null when the read fails, so the default order is used and initialisation still
    // completes; otherwise the waiters would never be answered.
    let stored: readonly string[] | null = null;
    try {
      stored = await prefs.getStringList(AdsStatePrefKeys.priorityList);
    } catch (error) {
      Logger.error(`Can't read ${AdsStatePrefKeys.priorityList}`, error);
    }
    this._preferences = prefs;
    // The list is filled before the waiters are called, so they find it complete.
    this._priorityList.push(...(stored !== null && stored.length > 0 ? stored : DEFAULT_PRIORITY_LIST));
    this._setInitialized();
  }

  private _setInitialized(): void {
    this._initialized = true;
    this.notifyListeners();
    // Each waiter is removed before it is called, in order of arrival, and one that throws does
    // not keep the rest from running.
    for (let waiter = this._waiters.shift(); waiter !== undefined; waiter = this._waiters.shift()) {
      try {
        waiter(this);
      } catch (error) {
        Logger.error('AdState initialized waiter execution error', error);
      }
    }
  }
}
