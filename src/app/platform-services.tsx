/*
 * Hands the sign-in services down the React tree through a context, so a view reads them with a
 * hook instead of receiving them as props.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { GoogleSignIn, SignIn } from '../platform/sign-in';

/** The platform services that views use directly (the account pages, the language picker). */
export interface PlatformServices {
  readonly signIn: SignIn;
  readonly googleSignIn: GoogleSignIn;
}

/**
 * Null stands for "no provider above"; the hook turns it into an error instead of handing views a
 * missing service.
 */
const PlatformServicesContext = createContext<PlatformServices | null>(null);

export function PlatformServicesProvider({ services, children }: { services: PlatformServices; children: ReactNode }) {
  return <PlatformServicesContext.Provider value={services}>{children}</PlatformServicesContext.Provider>;
}

export function usePlatformServices(): PlatformServices {
  const services = useContext(PlatformServicesContext);
  if (services === null) throw new Error('usePlatformServices outside the application');
  return services;
}
