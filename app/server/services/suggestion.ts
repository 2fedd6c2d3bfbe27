/**
 * The window's auto-completion lists, built from the dictionaries the translator holds in memory.
 */
import { TRANSLATOR_LOAD_ORDER } from '../models/kinds.ts';
import type { DictEntry } from '../translator/dict.ts';
import { Translator } from '../translator/general.ts';

/** One completion item: the key, the id of the entry the translator uses for it, and a display name. */
export interface SuggestionItem {
  qn: string;
  oid: unknown;
  name?: unknown;
}

export type SuggestionData = Record<string, SuggestionItem[] | Record<string, SuggestionItem[]>>;

/** The fixed calendar tables, offered after the dictionaries. */
const CONSTANT_KINDS = ['can', 'chi', 'gio', 'ngay', 'thang', 'mua'] as const;

/** Kinds answered as one list. */
export const SIMPLE_KINDS: ReadonlySet<string> = new Set([
  ...CONSTANT_KINDS,
  'pdtc',
  'cungmenh',
  'donvima',
  'dvhc',
  'gioitinh',
  'kinhtritung',
  'nguoidungcung',
  'noicung',
  'sao',
  'tenma',
  'tuancung',
  'vanhan',
  'ynghe',
]);

/** Kinds answered as group name → list. */
export const GROUPED_KINDS: ReadonlySet<string> = new Set(['diachi', 'hoten', 'xungho', 'ngachso']);

/** Every kind name the translator offers: its sub-dictionaries, then the calendar tables. */
export function dataSuggestionTypes(): string[] {
  const dict = Translator.instance.dict;
  return [...(dict ? Object.keys(dict) : TRANSLATOR_LOAD_ORDER), ...CONSTANT_KINDS];
}

/** Of the entries under one key, the one the translator uses: the newest (greatest id). */
function usedEntry(list: readonly DictEntry[]): DictEntry | undefined {
  let best = list[0];
  for (const e of list) if (String(e._id) > String(best._id)) best = e;
  return best;
}

/**
 * Items of a key table, in its key order. In a simple kind the name falls back to the key; in a grouped
 * kind only an entry's own `name` is given. A calendar table maps a word to its character: the word is
 * its own id.
 */
function itemsOf(table: unknown, simple: boolean): SuggestionItem[] {
  if (table === null || typeof table !== 'object') return [];
  const out: SuggestionItem[] = [];
  for (const [qn, value] of Object.entries(table as Record<string, unknown>)) {
    if (typeof value === 'string') {
      out.push({ qn, oid: qn, name: qn });
      continue;
    }
    if (!Array.isArray(value) || value.length === 0) continue;
    const entry = usedEntry(value as DictEntry[]);
    if (!entry) continue;
    const item: SuggestionItem = { qn, oid: entry._id };
    if (simple) item.name = entry.name ?? entry.qn;
    else if (entry.name !== undefined) item.name = entry.name;
    out.push(item);
  }
  return out;
}

/**
 * The completion lists of the requested kinds (all of them when none is named), in request order;
 * names that are no completion kind are skipped. Waits until the translator's dictionaries are loaded.
 */
export async function dataSuggestion(...kinds: unknown[]): Promise<SuggestionData> {
  const wanted = kinds.length ? kinds : dataSuggestionTypes();
  const dict = await Translator.instance.dict4Client();
  const out: SuggestionData = {};
  for (const kind of wanted) {
    if (typeof kind !== 'string') continue;
    if (SIMPLE_KINDS.has(kind)) out[kind] = itemsOf(dict[kind], true);
    else if (GROUPED_KINDS.has(kind)) {
      const groups = (dict[kind] ?? {}) as Record<string, unknown>;
      const lists: Record<string, SuggestionItem[]> = {};
      for (const [group, table] of Object.entries(groups)) lists[group] = itemsOf(table, false);
      out[kind] = lists;
    }
  }
  return out;
}
