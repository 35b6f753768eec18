/** One shown item of the user agreement. */
export type TermsItem =
  { readonly type: 'header'; readonly text: string } | { readonly type: 'list' | 'sublist'; readonly marker: string; readonly text: string };

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The items of the agreement file, in file order. A file that is not an array of
 * objects throws; an item of an unknown type, or without the texts its type needs, is
 * left out so one bad line does not hide the agreement.
 */
export function parseTermsItems(json: unknown): TermsItem[] {
  if (!Array.isArray(json) || !json.every(isObject)) throw new Error('the user agreement is not a list of objects');
  const items: TermsItem[] = [];
  for (const entry of json) {
    const { type, text, marker } = entry;
    if (type === 'header' && (text === undefined || typeof text === 'string')) {
      items.push({ type, text: text ?? '' });
    } else if ((type === 'list' || type === 'sublist') && typeof text === 'string' && typeof marker === 'string') {
      items.push({ type, marker, text });
    }
  }
  return items;
}
