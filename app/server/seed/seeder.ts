/**
 * Stores the shipped dictionary entries: at start-up, before the translator loads, every kind
 * whose shipped file changed gets its built-in entries replaced; the user's entries stay.
 *
 * Built-in ids are derived from the kind and the entry's key, with a time part older than any
 * user's entry: a user's entry with the same key keeps winning after a re-seed (the translator
 * prefers the greatest id), and records that refer to a built-in entry keep finding it.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { setImmediate as yieldTurn } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import { z } from 'zod';
import { DICTIONARY_KINDS, type DictionaryKindName } from '../models/index.ts';
import { KIND_BY_NAME } from '../models/kinds.ts';
import { type Doc, defineModel, withTransaction } from '../plugins/db/index.ts';
import { notifyDicsChanged } from '../utils/dict-changes.ts';
import { Logger } from '../utils/Logger.ts';
import { SEED_KINDS, type SeedKey, seedKeyOf } from './seed-kinds.ts';

const SEED_DIR = dirname(fileURLToPath(import.meta.url));

/** 2000-01-01T00:00:00Z: the time part of every built-in id. */
const BUILTIN_TIME_HEX = (946684800).toString(16).padStart(8, '0');

const SeedFile = z.object({
  kind: z.string(),
  version: z.number().int(),
  entries: z.array(z.record(z.string(), z.unknown())),
});
type SeedFile = z.infer<typeof SeedFile>;

/** What was stored last, per kind: the shipped version and a digest of its entries. */
const SeedState = defineModel({
  name: 'SeedState',
  collection: 'seedstates',
  idType: 'string',
  schema: z.object({ version: z.number().int(), digest: z.string() }),
});

/** The id of a built-in entry: fixed old time part, then 16 hex digits from the kind and key. */
export function builtinId(kind: string, key: string): string {
  const h = createHash('sha256').update(`${kind}\u0000${key}`).digest('hex');
  return `${BUILTIN_TIME_HEX}${h.slice(0, 16)}`;
}

/** A shipped file's text and its digest; parsed only when it differs from what was stored. */
function readSeedText(kind: string, dir: string): { text: string; digest: string } {
  const text = readFileSync(join(dir, `${kind}.json`), 'utf8');
  return { text, digest: createHash('sha256').update(text).digest('hex') };
}

interface ParsedKind {
  kind: string;
  file: SeedFile;
  digest: string;
  /** The built-in entries as they will be stored: checked by the kind's rules, ids assigned. */
  docs: Doc[];
}

function parseSeedFile(kind: string, text: string): SeedFile {
  const file = SeedFile.parse(JSON.parse(text));
  if (file.kind !== kind) throw new Error(`Tệp từ điển ${kind}.json ghi loại ${file.kind}`);
  return file;
}

function keyOf(kind: string): SeedKey {
  const found = SEED_KINDS.find((k) => k.kind === kind);
  if (!found) throw new Error(`Không có cách khóa từ điển ${kind}`);
  return found.key;
}

/** The entries of a kind as stored: origin "seal", fixed ids, place names tied to their unit id. */
export function builtinEntries(kind: string, file: SeedFile): Array<Record<string, unknown>> {
  const key = keyOf(kind);
  const unitKey = keyOf('DonViHanhChinh');
  return file.entries.map((entry) => {
    const { dvhc, ...fields } = entry;
    const out: Record<string, unknown> = {
      ...fields,
      _id: builtinId(kind, seedKeyOf(key, entry)),
      origin: 'seal',
      active: true,
    };
    if (kind === 'DiaChi' && typeof dvhc === 'string')
      out.dcType = builtinId('DonViHanhChinh', seedKeyOf(unitKey, { qn: dvhc }));
    return out;
  });
}

function parseKind(kind: string, text: string, digest: string): ParsedKind {
  const file = parseSeedFile(kind, text);
  const { model } = DICTIONARY_KINDS[kind as DictionaryKindName];
  const now = new Date().toISOString();
  return { kind, file, digest, docs: builtinEntries(kind, file).map((e) => model.prepareNew(e, now)) };
}

/** Every shipped file parsed and checked ahead of the seeding, by folder (see `parseShippedAhead`). */
const parsedAhead = new Map<string, Promise<Map<string, ParsedKind>>>();

/**
 * Parses and checks every shipped file, and every entry by its kind's rules, ahead of the seeding, a
 * kind a turn: for a start that will store them all (a new database), while it waits for its
 * database server (the checks were most of the host's own work in the seeding). The seeding takes what
 * this parsed of a file that has not changed since, and parses anything else itself. Settles, never
 * failing, when the parse is over.
 */
export async function parseShippedAhead(dir = SEED_DIR): Promise<void> {
  const begun = parsedAhead.get(dir);
  if (begun) {
    await begun.catch(() => undefined);
    return;
  }
  const run = (async () => {
    const out = new Map<string, ParsedKind>();
    for (const { kind } of SEED_KINDS) {
      await yieldTurn();
      const { text, digest } = readSeedText(kind, dir);
      out.set(kind, parseKind(kind, text, digest));
    }
    return out;
  })();
  parsedAhead.set(dir, run);
  await run.catch(() => undefined);
}

export interface SeedReport {
  /** Kinds whose built-in entries were replaced. */
  seeded: string[];
  /** Entries stored in all. */
  stored: number;
}

/**
 * Replaces the built-in entries of every kind whose shipped file differs from what was stored
 * last, all in one transaction: a failure leaves every kind's old entries in place. The kinds'
 * statements are issued together, so the whole replacement (one delete, one multi-row insert and one
 * state write per kind) costs a few round trips, not a few per kind.
 */
export async function seedDictionaries(dir = SEED_DIR): Promise<SeedReport> {
  const states = new Map((await SeedState.find({}).lean()).map((s) => [String(s._id), s]));
  // A file the early parse could not read is parsed again below, where its error fails the seeding.
  const ahead = await parsedAhead.get(dir)?.catch(() => undefined);
  parsedAhead.delete(dir);
  const changed: ParsedKind[] = [];
  for (const { kind } of SEED_KINDS) {
    const { text, digest } = readSeedText(kind, dir);
    // The same text holds the same version: an unchanged kind costs its digest, not a parse of
    // every entry (a good part of a second start's dictionary stage).
    if (states.get(kind)?.digest === digest) continue;
    const parsed = ahead?.get(kind);
    if (parsed?.digest === digest) {
      changed.push(parsed);
      continue;
    }
    // Each kind parsed and checked in a turn of its own: ten thousand entries in one go held
    // the start's other timers (the splash's status texts) back by a good part of a second.
    await yieldTurn();
    changed.push(parseKind(kind, text, digest));
  }
  const report: SeedReport = { seeded: [], stored: 0 };
  if (changed.length === 0) return report;
  const stored = await withTransaction(async () => {
    const families = changed.map(({ kind }) => DICTIONARY_KINDS[kind as DictionaryKindName]);
    await Promise.all(families.map((family) => family.removeAllBuiltin()));
    // An entry the user corrected in place keeps its built-in id and is now the user's: keep it.
    const counts = await Promise.all(
      changed.map(async ({ docs }, i) => {
        if (!docs.length) return 0;
        await yieldTurn();
        return (await families[i].model.insertPrepared(docs, { keepExisting: true })).length;
      }),
    );
    await Promise.all(
      changed.map(({ kind, file, digest }) =>
        SeedState.findOneAndUpdate(
          { _id: kind },
          { $set: { version: file.version, digest } },
          { upsert: true },
        ),
      ),
    );
    return counts;
  });
  const changedKeys: Record<string, boolean> = {};
  changed.forEach(({ kind, file }, i) => {
    report.seeded.push(kind);
    report.stored += stored[i];
    const subDict = KIND_BY_NAME.get(kind)?.translator.key;
    if (subDict) changedKeys[subDict] = true;
    Logger.info('Đã nạp từ điển dựng sẵn', kind, 'phiên bản', file.version, stored[i], 'mục');
  });
  notifyDicsChanged(changedKeys);
  return report;
}
