/**
 * The activity status AppState holds and announces; it starts as active.
 */
export enum AppActivityStatus {
  active,
  resuming,
  inactive,
}
