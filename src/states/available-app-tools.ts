/** The app's four tools; the member names end the timeframe configurations' stored keys. */
export enum AvailableAppTools {
  QL,
  HL,
  HM,
  KV,
}

export const ALL_APP_TOOLS: readonly AvailableAppTools[] = [AvailableAppTools.QL, AvailableAppTools.HL, AvailableAppTools.HM, AvailableAppTools.KV];
