// Random sources for the sample generators in tests, benchmarks and the
// generated book: seeded (the same seed, the same draws) or scripted.
import { NumberUtils } from '../helper/number_utils.ts';
import type { RandSource } from '../logic/view/setting/mock/rand.ts';

/** Uniform numbers in [0, 1) from a 32-bit seed (mulberry32). */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Integers drawn by `NumberUtils.rand` from the seeded numbers. */
export function seededSource(seed: number): RandSource {
  const random = seededRandom(seed);
  return (min, max) => NumberUtils.rand(min, max, random);
}

export interface ScriptedSource extends RandSource {
  /** The ranges asked for, in order. */
  readonly asked: [number, number][];
}

/** Gives the scripted values in order, then the minimum of each range; records every range asked for. */
export function scriptedSource(values: number[]): ScriptedSource {
  const queue = [...values];
  const asked: [number, number][] = [];
  const source = (min: number, max: number): number => {
    asked.push([min, max]);
    return queue.shift() ?? min;
  };
  return Object.assign(source, { asked });
}
