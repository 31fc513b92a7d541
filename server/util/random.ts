// Seeded randomness for the simulated fleet: the same seed always builds the same fleet.

export type Rng = () => number;

/** Mulberry32: small, fast and good enough for simulation; gives numbers in [0, 1). */
export function seededRng(seed: number): Rng {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** FNV-1a over the parts' text, so a seed can be derived from a name and an index. */
export function hashSeed(...parts: (string | number)[]): number {
  let hash = 0x811c9dc5;
  for (const char of parts.join("\u0000")) {
    hash ^= char.codePointAt(0) ?? 0;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

export function between(rng: Rng, min: number, max: number): number {
  return min + (max - min) * rng();
}

/** A whole number from min to max, both included. */
export function intBetween(rng: Rng, min: number, max: number): number {
  return min + Math.floor((max - min + 1) * rng());
}

export function pick<T>(rng: Rng, list: readonly T[]): T {
  return list[Math.floor(rng() * list.length)];
}

export function chance(rng: Rng, probability: number): boolean {
  return rng() < probability;
}
