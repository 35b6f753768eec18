/** Whether two byte lists hold the same bytes in the same order (ids of algorithms, assets and signals). */
export function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, index) => byte === b[index]);
}
