import type { ReactNode } from 'react';
import type { ServiceRegistry } from '../core/service-registry';
import { ServicesProvider } from '../shell/use-service';

/** A `render` wrapper that puts a test's registry under the view, as the app's root does. */
export function withServices(registry: ServiceRegistry): ({ children }: { children: ReactNode }) => ReactNode {
  return ({ children }) => <ServicesProvider registry={registry}>{children}</ServicesProvider>;
}
