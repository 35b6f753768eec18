/** The app's lifecycle states as the platform reports them; only paused and resumed matter. */
export enum AppLifecycleState {
  resumed,
  inactive,
  hidden,
  paused,
  detached,
}

export type LifecycleListener = (state: AppLifecycleState) => void;

/** Where the platform tells the app that it goes to the background and comes back. */
export interface AppLifecycleEvents {
  /** Gives the function that stops listening. */
  listen(listener: LifecycleListener): () => void;
}
