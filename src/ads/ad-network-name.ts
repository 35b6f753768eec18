/** The networks a priority list may name, compared in lower case. */
export const AdNetworkName = {
  admob: 'admob',
  admanager: 'admanager',
  applovin: 'applovin',
  /** Known, but served by no adapter: skipped without a word. */
  adcolony: 'adcolony',
} as const;

export type AdNetworkName = (typeof AdNetworkName)[keyof typeof AdNetworkName];

/** The networks this app has an adapter for. */
export type AdapterNetworkName = Exclude<AdNetworkName, 'adcolony'>;

const KNOWN: ReadonlySet<string> = new Set(Object.values(AdNetworkName));

export function knownNetwork(name: string): AdNetworkName | null {
  const lower = name.toLowerCase();
  return KNOWN.has(lower) ? (lower as AdNetworkName) : null;
}

/** How much of an unknown name a log line repeats. */
const LOGGED_NAME_LENGTH = 40;

/** A stored name fit for a log line: cut short, without control characters. */
export function loggableName(name: string): string {
  // eslint-disable-next-line no-control-regex -- control characters are what is removed
  const plain = name.replace(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g, '?');
  return plain.length > LOGGED_NAME_LENGTH ? `${plain.slice(0, LOGGED_NAME_LENGTH)}…` : plain;
}

/**
 * The server's list as it is kept: known names only, each once, in the server's
 * order and spelling; so it never holds more entries than there are known networks.
 */
export function storablePriorityList(names: readonly string[]): string[] {
  const seen = new Set<string>();
  const kept: string[] = [];
  for (const name of names) {
    const network = knownNetwork(name);
    if (network === null || seen.has(network)) continue;
    seen.add(network);
    kept.push(name);
  }
  return kept;
}
