/** The analytics service; the app logs one event, at start-up. */
export interface Analytics {
  logEvent(name: string, parameters?: Readonly<Record<string, string | number>>): Promise<void>;
}
