// Small hand-drawn icons (30 x 30) for the simulated symbols, as SVG text the way
// the server sends them.

const SVG_OPEN = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 30" width="30" height="30">';

const CURRENCY_COLOURS: Record<string, string> = {
  EUR: '#1f4fa3',
  USD: '#2e7d32',
  GBP: '#c8102e',
  JPY: '#bc002d',
  AUD: '#00247d',
  CAD: '#d52b1e',
  CHF: '#da291c',
  NZD: '#012169',
  TRY: '#e30a17',
  ZAR: '#007749',
};

function label(text: string, size: number, y: number, colour = '#ffffff'): string {
  return `<text x="15" y="${y}" font-family="sans-serif" font-size="${size}" font-weight="bold" fill="${colour}" text-anchor="middle">${text}</text>`;
}

/** Two overlapping coins in the colours of the pair's currencies. */
export function currencyIcon(symbol: string): string {
  const base = CURRENCY_COLOURS[symbol.slice(0, 3)] ?? '#55606e';
  const quote = CURRENCY_COLOURS[symbol.slice(3, 6)] ?? '#8f99a8';
  return `${SVG_OPEN}<circle cx="11" cy="15" r="9" fill="${base}"/><circle cx="19" cy="15" r="9" fill="${quote}" fill-opacity="0.85"/>${label(symbol.slice(0, 2), 8, 18)}</svg>`;
}

const METAL_COLOURS: Record<string, [string, string]> = {
  XAU: ['#f2c94c', '#b8860b'],
  XAG: ['#e0e3e7', '#8f99a8'],
  XPT: ['#cfd8dc', '#607d8b'],
};

/** A bar of metal seen from the side. */
export function metalIcon(symbol: string): string {
  const [face, edge] = METAL_COLOURS[symbol.slice(0, 3)] ?? ['#cccccc', '#888888'];
  return `${SVG_OPEN}<path d="M6 21 L10 10 H20 L24 21 Z" fill="${face}" stroke="${edge}" stroke-width="1.5" stroke-linejoin="round"/>${label(symbol.slice(1, 3), 7, 19, edge)}</svg>`;
}

/** Three rising bars on a tile. */
export function indexIcon(colour: string): string {
  return `${SVG_OPEN}<rect x="3" y="3" width="24" height="24" rx="5" fill="${colour}"/><rect x="8" y="16" width="3.5" height="6" fill="#fff"/><rect x="13.25" y="12" width="3.5" height="10" fill="#fff"/><rect x="18.5" y="8" width="3.5" height="14" fill="#fff"/></svg>`;
}

/** A coin with the currency's initial. */
export function cryptoIcon(letter: string, colour: string): string {
  return `${SVG_OPEN}<circle cx="15" cy="15" r="13" fill="${colour}"/><circle cx="15" cy="15" r="10" fill="none" stroke="#fff" stroke-opacity="0.5"/>${label(letter, 12, 19.5)}</svg>`;
}

/**
 * An icon that tries everything a hostile server could: a script element, event
 * handlers, a javascript: link and embedded HTML. It must reach the screen harmless.
 */
export const HOSTILE_ICON =
  `${SVG_OPEN.replace('<svg ', '<svg onload="alert(\'svg-onload\')" ')}` +
  "<script>alert('svg-script')</script>" +
  '<circle cx="15" cy="15" r="13" fill="#23292f" onclick="alert(\'svg-click\')" onmouseover="alert(\'svg-hover\')"/>' +
  '<a href="javascript:alert(\'svg-link\')"><text x="15" y="19" font-size="10" fill="#fff" text-anchor="middle">XRP</text></a>' +
  '<foreignObject width="30" height="30"><img xmlns="http://www.w3.org/1999/xhtml" src="x" onerror="alert(\'svg-img\')"/></foreignObject>' +
  '</svg>';
