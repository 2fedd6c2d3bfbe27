export function trimSourceMap<M extends { sources: string[]; mappings: string }>(
  map: M,
  drop: (source: string) => boolean,
): M;
