// Deterministic noise: every random number of the simulation is a pure function of
// the seed and a few integer coordinates, so any moment of the market can be
// recomputed on its own, in any order, and is the same on every run.

function mix(h: number): number {
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return (h ^ (h >>> 16)) >>> 0;
}

/** A 32-bit hash of the seed and up to three integer coordinates. */
export function hash32(seed: number, a: number, b = 0, c = 0): number {
  let h = mix(seed ^ 0x9e3779b9);
  h = mix(h ^ Math.imul(a | 0, 0xcc9e2d51));
  h = mix(h ^ Math.imul((a / 4294967296) | 0, 0x1b873593));
  h = mix(h ^ Math.imul(b | 0, 0xe6546b64));
  h = mix(h ^ Math.imul(c | 0, 0x27d4eb2f));
  return h;
}

/** Uniform in [0, 1). */
export function uniform(seed: number, a: number, b = 0, c = 0): number {
  return hash32(seed, a, b, c) / 4294967296;
}

const SQRT3 = Math.sqrt(3);

/**
 * Roughly standard normal (mean 0, variance 1): the sum of four 16-bit uniforms,
 * which is cheap and smooth enough for a price walk.
 */
export function gauss(seed: number, a: number, b = 0, c = 0): number {
  const h1 = hash32(seed, a, b, c);
  const h2 = mix(h1 ^ 0x5bd1e995);
  const sum = ((h1 & 0xffff) + (h1 >>> 16) + (h2 & 0xffff) + (h2 >>> 16)) / 65536;
  return (sum - 2) * SQRT3;
}

/** A text hashed to a 32-bit seed component (FNV-1a). */
export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}
