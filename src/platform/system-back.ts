/**
 * The platform's back action: the device's back button or gesture, the browser's
 * back. The app decides what it does; leaving the app is the platform's.
 */
export interface SystemBack {
  /** Calls `handler` on each back action; gives the function that stops listening. */
  listen(handler: () => void): () => void;
  /** Leaves the app, as the back action on the first page does. */
  exitApp(): void;
}
