export const CHECKPOINT_EVERY: number;
export function lineCheckpoints(mappings: string): number[];
export function findOriginal(
  mappings: string,
  checkpoints: number[],
  line: number,
  column: number,
): { source: number; line: number; column: number } | undefined;
export function trimSourceMap<M extends { sources: string[]; mappings: string }>(
  map: M,
  drop: (source: string) => boolean,
): M;
