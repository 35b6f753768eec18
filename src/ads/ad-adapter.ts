/** One advertising network as the manager drives it. */
export interface AdAdapter {
  /** The network's name in the server's priority list. */
  readonly name: string;
  /** Whether its banner has loaded or is on screen. */
  readonly bannerReady: boolean;
  /** Loads and shows a full-screen advert; true when one was shown. */
  loadAndShowFullscreen(): Promise<boolean>;
}

/** Makes the adapter of a network named in the priority list; null for a network this build lacks. */
export type AdAdapterFactory = (name: string) => AdAdapter | null;
