/** Small helpers shared by the benchmarks. */
export interface BenchResult {
  name: string;
  median: number;
  /** The 99th percentile of the same runs, where the figure is a run of many. */
  p99?: number;
  unit: string;
  /** "< 30 ms", "≤ 0.3": the median is held to it. */
  target?: string;
}

/** The value at quantile `q` (0…1) of the values, nearest rank. */
export function quantile(values: number[], q: number): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil(q * s.length) - 1))];
}

// Read from the target's text, units converted ("< 30 s" for a figure in ms).
export { meetsTarget } from './targets.ts';

/** Median of the values (sorted copy). */
export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** Runs `fn` `runs` times and gives the median duration in ms. */
export async function medianMs(runs: number, fn: (i: number) => unknown): Promise<number> {
  return (await timingsMs(runs, fn)).median;
}

/** Runs `fn` `runs` times and gives the median and the 99th percentile of the durations in ms. */
export async function timingsMs(
  runs: number,
  fn: (i: number) => unknown,
): Promise<{ median: number; p99: number }> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    await fn(i);
    times.push(performance.now() - t0);
  }
  return { median: median(times), p99: quantile(times, 0.99) };
}

/**
 * Median, over batches of `batch` calls, of the time per call in µs. `run(i)` makes call `i` of `count`;
 * all of them run `rounds` times.
 */
export function batchMedianMicros(
  count: number,
  batch: number,
  rounds: number,
  run: (i: number) => void,
): number {
  const samples: number[] = [];
  for (let round = 0; round < rounds; round++) {
    for (let start = 0; start < count; start += batch) {
      const began = performance.now();
      for (let i = start; i < Math.min(start + batch, count); i++) run(i);
      samples.push(((performance.now() - began) * 1000) / batch);
    }
  }
  return median(samples);
}

/** Deterministic pseudo-random source, so every run works on the same material. */
export function lcg(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1_664_525) + 1_013_904_223) >>> 0;
    return state / 2 ** 32;
  };
}
