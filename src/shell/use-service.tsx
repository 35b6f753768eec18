import { createContext, useContext, type ReactNode } from 'react';
import type { ServiceRegistry } from '../core/service-registry';

const ServicesContext = createContext<ServiceRegistry | null>(null);

/** Hands the registry down the view tree: the app's at the root, a test's own in a test. */
export function ServicesProvider({ registry, children }: { registry: ServiceRegistry; children: ReactNode }) {
  return <ServicesContext.Provider value={registry}>{children}</ServicesContext.Provider>;
}

/** The registry the view stands under. */
export function useServices(): ServiceRegistry {
  const registry = useContext(ServicesContext);
  if (registry === null) throw new Error('useServices outside a ServicesProvider');
  return registry;
}

/** The registry the view stands under, or null outside any (a gallery, a view test). */
export function useOptionalServices(): ServiceRegistry | null {
  return useContext(ServicesContext);
}

/**
 * One registered service, for calls and one-off reads: it does not redraw the view when
 * the service notifies (subscribe with `useNotifier` or `useSelector` for that).
 */
export function useService<T>(key: { readonly prototype: T; readonly name: string }): T {
  return useServices().get(key);
}
