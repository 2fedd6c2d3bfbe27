// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.
/** The fourteen lunar hour words. An enumeration: each value maps to itself. */
export const GioCanChi = Object.freeze({
  tí: 'tí',
  sửu: 'sửu',
  dần: 'dần',
  mão: 'mão',
  thìn: 'thìn',
  tỵ: 'tỵ',
  ngọ: 'ngọ',
  mùi: 'mùi',
  thân: 'thân',
  dậu: 'dậu',
  tuất: 'tuất',
  hợi: 'hợi',
  lương: 'lương',
  cát: 'cát',
  /** A value converts to itself, also one outside the table. */
  constructFromObject: (data: unknown): unknown => data,
});
