/**
 * Selects the light or dark theme; `light` is 0, hence falsy.
 */
export enum AppTheme {
  light,
  dark,
}
