/** Record ids and the finder of what the user corrected in a translated address. */
import { ObjectId } from 'bson';

/** The refusal of a 24-character text that is not an id. */
export class BadIdError extends Error {
  constructor(readonly value: string) {
    super(`Mã bản ghi "${value}" không hợp lệ: cần 24 chữ số hệ mười sáu`);
    this.name = 'BadIdError';
  }
}

/** A text of exactly 24 characters becomes an ObjectId (failing when not hexadecimal); else unchanged. */
export function ensureObjectId<T>(value: T): T | ObjectId {
  if (typeof value === 'string' && value.length === 24) {
    if (!/^[0-9a-fA-F]{24}$/.test(value)) throw new BadIdError(value);
    return new ObjectId(value);
  }
  return value;
}

/** Whether `value` is a record id: an ObjectId, or its 24-hex text as records store it. */
export function isMongoObjectId(value: unknown): boolean {
  if (value instanceof ObjectId) return true;
  return typeof value === 'string' && /^[0-9a-fA-F]{24}$/.test(value);
}

/**
 * For a non-empty list: its members converted by `ensureObjectId`, keeping ObjectIds and numbers
 * in order, or undefined when none remains. Anything else (an empty list too) is returned as is.
 */
export function ensureArrObjectIds<T>(value: T): T | Array<ObjectId | number> | undefined {
  if (!Array.isArray(value) || value.length === 0) return value;
  const out = value
    .map((v) => ensureObjectId(v))
    .filter((v): v is ObjectId | number => v instanceof ObjectId || typeof v === 'number');
  return out.length ? out : undefined;
}

/** A translated word as the window sends it back. */
export interface ModifiedWord {
  qn: string;
  nom: string;
  found?: boolean;
  dic?: 'master' | 'secondary' | string;
  oid?: string | null;
  modified?: boolean;
}

export interface PhraseEntry {
  qn: string;
  nom: string;
  oid: string | null;
  action: 'update' | 'upsert';
}

export interface WordEntry extends ModifiedWord {
  action: 'update' | 'insert';
}

/**
 * Which phrases (per item) and which single words a dictionary should learn from a translated
 * address list whose words the user may have corrected (`modified`).
 */
export function understandItemsModified(
  items: Record<string, Record<string, unknown>> | Array<Record<string, unknown>>,
  path: string,
): { masterDict: Record<string, PhraseEntry>; secondaryDict: WordEntry[] } {
  const masterDict: Record<string, PhraseEntry> = {};
  const singles: WordEntry[] = [];
  for (const [k, item] of Object.entries(items ?? {})) {
    const words = ((item?.[path] as ModifiedWord[] | undefined) ?? []).filter(Boolean);
    const qns = words.map((w) => w.qn);
    const noms = words.map((w) => w.nom);
    let changed = false;
    for (const w of words) {
      if ((w.modified === true || w.dic === 'secondary') && w.qn !== w.nom) {
        changed = true;
        if (w.dic === 'secondary' && w.modified === true)
          singles.push({ ...w, action: w.oid ? 'update' : 'insert' });
      }
    }
    const soleMaster = words.length === 1 && words[0].dic === 'master' ? (words[0].oid ?? null) : null;
    if (words.length === 0 || (soleMaster !== null && !changed)) continue;
    masterDict[k] = {
      qn: qns.join(' '),
      nom: noms.join(''),
      oid: soleMaster,
      action: soleMaster !== null ? 'update' : 'upsert',
    };
  }
  const seenUpdate = new Set<string>();
  const seenInsert = new Set<string>();
  const updates: WordEntry[] = [];
  const inserts: WordEntry[] = [];
  for (const w of singles) {
    if (w.action === 'update') {
      const key = JSON.stringify([w.oid, w.qn, w.nom]);
      if (!seenUpdate.has(key)) {
        seenUpdate.add(key);
        updates.push(w);
      }
    } else {
      const key = JSON.stringify([w.qn, w.nom]);
      if (!seenInsert.has(key)) {
        seenInsert.add(key);
        inserts.push(w);
      }
    }
  }
  return { masterDict, secondaryDict: [...updates, ...inserts] };
}
