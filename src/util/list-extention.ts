export const ListExtention = {
  /** A new list of the last `count` items, or of all of them when there are fewer. */
  sublistFromEnd<T>(list: readonly T[], count: number): T[] {
    if (count <= 0) return [];
    return list.slice(Math.max(0, list.length - count));
  },
};
