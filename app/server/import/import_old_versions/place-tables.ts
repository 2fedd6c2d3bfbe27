/**
 * The place-name tables of the workbook import: per administrative level, place name → unit word.
 * The names live in place-names.json (data, with its sources); `placeTableProblems` lists every bad
 * entry of that file.
 */
import { readFileSync } from 'node:fs';

let names: unknown;
/** The data file, read at its first use (the workbook import's): a start needs none of it. */
function placeNames(): unknown {
  names ??= JSON.parse(readFileSync(new URL('./place-names.json', import.meta.url), 'utf8'));
  return names;
}

/** A place-name table: lower-case place name → its unit word. */
export type PlaceTable = ReadonlyMap<string, string>;

export const TABLE_KEYS = {
  TPTW: 'tptw',
  TINH: 'tinh',
  THANH_PHO: 'thanh_pho',
  QUAN: 'quan',
  HUYEN: 'huyen',
  PHUONG: 'phuong',
  XA: 'xa',
  THI_XA: 'thi_xa',
  THI_TRAN: 'thi_tran',
} as const;

export type PlaceTableKey = keyof typeof TABLE_KEYS;

/** The unit word each table gives. */
export const TABLE_UNITS: Readonly<Record<PlaceTableKey, string>> = {
  TPTW: 'thành phố',
  TINH: 'tỉnh',
  THANH_PHO: 'thành phố',
  QUAN: 'quận',
  HUYEN: 'huyện',
  PHUONG: 'phường',
  XA: 'xã',
  THI_XA: 'thị xã',
  THI_TRAN: 'thị trấn',
};

interface RawTable {
  unit?: unknown;
  names?: unknown;
}

/** A key as the tables hold it: lower case, trimmed, one blank between words. */
export function placeKey(text: string): string {
  return text.trim().toLowerCase().split(/\s+/u).join(' ');
}

/** Every bad entry of the data: a missing table, a wrong unit word, a name not in key form, a repeat. */
export function placeTableProblems(raw: unknown = placeNames()): string[] {
  const problems: string[] = [];
  const tables = (raw as { tables?: Record<string, RawTable> } | null)?.tables ?? {};
  for (const [key, file] of Object.entries(TABLE_KEYS) as Array<[PlaceTableKey, string]>) {
    const table = tables[file];
    if (!table || !Array.isArray(table.names)) {
      problems.push(`${file}: thiếu bảng`);
      continue;
    }
    if (table.unit !== TABLE_UNITS[key]) problems.push(`${file}: đơn vị "${String(table.unit)}"`);
    const seen = new Set<string>();
    for (const name of table.names as unknown[]) {
      if (
        typeof name !== 'string' ||
        name === '' ||
        placeKey(name) !== name ||
        name.normalize('NFC') !== name
      )
        problems.push(`${file}: tên không đúng dạng ${JSON.stringify(name)}`);
      else if (seen.has(name)) problems.push(`${file}: tên lặp lại "${name}"`);
      else seen.add(name);
    }
  }
  return problems;
}

function build(): Readonly<Record<PlaceTableKey, PlaceTable>> {
  const tables = (placeNames() as { tables: Record<string, { unit: string; names: string[] }> }).tables;
  const out = {} as Record<PlaceTableKey, PlaceTable>;
  for (const [key, file] of Object.entries(TABLE_KEYS) as Array<[PlaceTableKey, string]>) {
    const unit = TABLE_UNITS[key];
    out[key] = new Map((tables[file]?.names ?? []).map((name) => [name, unit]));
  }
  return out;
}

let builtTables: Readonly<Record<PlaceTableKey, PlaceTable>> | undefined;

/** The nine tables, keyed TPTW, TINH, THANH_PHO, QUAN, HUYEN, PHUONG, XA, THI_XA, THI_TRAN. */
export function placeTables(): Readonly<Record<PlaceTableKey, PlaceTable>> {
  builtTables ??= build();
  return builtTables;
}
