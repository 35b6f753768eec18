/*
 * Collects the application-wide state objects from the service registry into one record and
 * carries that record down the React tree in a context. The frame's side builds it with
 * appStatesOf and gives it to AppStatesProvider; views below read it back with useAppStates. The
 * context passes on references only, so a change inside a state leaves the record the same object,
 * and a view that must follow a state has to subscribe to it separately.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { AdState } from '../ads/ad-state';
import { PopupManager } from '../popups/popup-manager';
import { Alerts } from '../states/alerts';
import { AppState } from '../states/app-state';
import { Assets } from '../states/assets';
import { HLState } from '../states/hl-state';
import { HMState } from '../states/hm-state';
import { KVState } from '../states/kv-state';
import { PartnerState } from '../states/partner-state';
import { QLState } from '../states/ql-state';
import type { ServiceRegistry } from '../core/service-registry';
import { TimeframesState } from '../states/timeframes-state';
import { UserState } from '../states/user-state';

/** The twelve application-wide states the frame hands down the view tree. */
export interface AppStates {
  readonly appState: AppState;
  readonly userState: UserState;
  readonly assets: Assets;
  readonly timeframes: TimeframesState;
  readonly alerts: Alerts;
  readonly kvState: KVState;
  readonly hmState: HMState;
  readonly hlState: HLState;
  readonly qlState: QLState;
  readonly popupManager: PopupManager;
  readonly partnerState: PartnerState;
  readonly adState: AdState;
}

/** The registry's instances, in the order the frame hands them down. */
export function appStatesOf(registry: ServiceRegistry): AppStates {
  // Each call makes a new record. Built afresh on every render, it would change the context value
  // and redraw each consumer, so keep one result.
  return {
    appState: registry.get(AppState),
    userState: registry.get(UserState),
    assets: registry.get(Assets),
    timeframes: registry.get(TimeframesState),
    alerts: registry.get(Alerts),
    kvState: registry.get(KVState),
    hmState: registry.get(HMState),
    hlState: registry.get(HLState),
    qlState: registry.get(QLState),
    popupManager: registry.get(PopupManager),
    partnerState: registry.get(PartnerState),
    adState: registry.get(AdState),
  };
}

/**
 * Null means no provider above, which useAppStates turns into an error.
 */
const AppStatesContext = createContext<AppStates | null>(null);

export function AppStatesProvider({ states, children }: { states: AppStates; children: ReactNode }) {
  return <AppStatesContext.Provider value={states}>{children}</AppStatesContext.Provider>;
}

/** The states, for a one-off call: reading them this way does not redraw the view on a change. */
export function useAppStates(): AppStates {
  const states = useContext(AppStatesContext);
  // Fails at the misplaced call itself, not later at a property read.
  if (states === null) throw new Error('useAppStates outside the application frame');
  return states;
}
