import type { ServiceRegistry } from '../core/service-registry';
import type { APIClient } from '../network/api-client';
import type { PreferencesStore } from '../platform/preferences';
import { Alerts } from './alerts';
import { Assets } from './assets';
import { HLState } from './hl-state';
import { HMState } from './hm-state';
import { KVState } from './kv-state';
import { QLState } from './ql-state';
import { TimeframesState } from './timeframes-state';

/** The states every page shares, over the one gateway and the one store. */
export interface SharedStates {
  readonly assets: Assets;
  readonly timeframes: TimeframesState;
  readonly alerts: Alerts;
  readonly kvState: KVState;
  readonly hmState: HMState;
  readonly hlState: HLState;
  readonly qlState: QLState;
}

/**
 * Makes the shared states in the order the app starts them (each begins reading the
 * store as it is made) and registers them in that order.
 */
export function registerSharedStates(registry: ServiceRegistry, api: APIClient, prefs: PreferencesStore): SharedStates {
  const assets = registry.register(
    Assets,
    Assets.restore(api, prefs, () => [kvState, hmState, hlState, qlState]),
  );
  const timeframes = registry.register(TimeframesState, TimeframesState.restore(prefs));
  const alerts = registry.register(Alerts, new Alerts(api));
  const kvState = registry.register(KVState, new KVState(prefs));
  const hmState = registry.register(HMState, new HMState(prefs));
  const hlState = registry.register(HLState, new HLState(prefs));
  const qlState = registry.register(QLState, QLState.restore(prefs, api));
  return { assets, timeframes, alerts, kvState, hmState, hlState, qlState };
}
