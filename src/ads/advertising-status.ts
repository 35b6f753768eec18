/** Where one advert of one network stands. Only ever compared, never stored. */
export const AdvertisingStatus = {
  undefined: 'undefined',
  loading: 'loading',
  ready: 'ready',
  showing: 'showing',
  error: 'error',
} as const;

export type AdvertisingStatus = (typeof AdvertisingStatus)[keyof typeof AdvertisingStatus];

/** Whether a banner in this state has something to show. */
export function isShown(status: AdvertisingStatus): boolean {
  return status === AdvertisingStatus.ready || status === AdvertisingStatus.showing;
}
