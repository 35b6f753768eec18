/** The address of an image shipped under "assets/", wherever the app is served from. */
export function assetUrl(name: string): string {
  return `${import.meta.env.BASE_URL}assets/${name}`;
}
