/**
 * The base template library shipped in `longsogoc/`: at the first start (no template stored yet)
 * its pack is stored, so that a fresh installation can print the common petitions at once. The
 * pack holds every base template, one set per ceremony and the rendering rules of each template;
 * the "<id>.zip" files beside it let the library re-import one base template alone.
 */
import { join } from 'node:path';
import { bindingOfModel, documentOf } from '../es/registry.ts';
import { queueDocument } from '../es/writer.ts';
import { BoSoModel } from '../models/BoSo.ts';
import LiemLuatSo from '../models/LiemLuatSo.ts';
import { LongSoModel } from '../models/LongSo.ts';
import { withTransaction } from '../plugins/db/index.ts';
import { Logger } from '../utils/Logger.ts';
import { openZip } from '../utils/zip-entries.ts';
import { baseTemplateFolder } from './swagger/base-template.ts';
import { type PackRecord, packRecords } from './swagger/template-pack.ts';

/** The pack of the whole base library inside `longsogoc/`. */
export const BASE_PACK_FILE = 'goc.zip';

/** What the first-start step did. */
export interface BaseImportResult {
  /** Templates stored (0 when templates were there already or the pack is missing). */
  templates: number;
  sets: number;
  rules: number;
}

/** The JSON files of the pack, in stored order. */
async function packFiles(path: string): Promise<Array<{ name: string; text: string }>> {
  const zip = await openZip(path);
  try {
    const files: Array<{ name: string; text: string }> = [];
    for (const entry of zip.entries) {
      if (entry.isDirectory || entry.isLink) continue;
      files.push({ name: entry.name, text: (await entry.read()).toString('utf8') });
    }
    return files;
  } finally {
    zip.close();
  }
}

/** The ids of the templates the shipped library holds; none when its pack cannot be read. */
export async function baseTemplateIds(folder = baseTemplateFolder()): Promise<string[]> {
  try {
    return packRecords(await packFiles(join(folder, BASE_PACK_FILE)))
      .filter((r) => r.model === LongSoModel)
      .map((r) => String(r.doc._id));
  } catch {
    return [];
  }
}

async function hasTemplates(): Promise<boolean> {
  const rows = await LongSoModel.run('SELECT 1 AS one FROM longsos LIMIT 1', []);
  return rows.length > 0;
}

type PackTable = { model: PackRecord['model']; records: PackRecord[]; rows: string };

/** The pack read and checked: each table's records with their rows as one statement's parameter. */
type PreparedPack = { tables: PackTable[] } | { unreadable: unknown };

async function preparePack(path: string): Promise<PreparedPack> {
  let files: Array<{ name: string; text: string }>;
  try {
    files = await packFiles(path);
  } catch (err) {
    return { unreadable: err };
  }
  const byModel = new Map<PackRecord['model'], PackRecord[]>();
  for (const record of packRecords(files))
    byModel.set(record.model, [...(byModel.get(record.model) ?? []), record]);
  return {
    tables: [...byModel].map(([model, records]) => ({
      model,
      records,
      rows: JSON.stringify(records.map((r) => r.doc)),
    })),
  };
}

/** The base library read and checked ahead of its import, by folder (see `prepareBaseTemplatesAhead`). */
const preparedAhead = new Map<string, Promise<PreparedPack>>();

/**
 * Reads and checks the base library ahead of its import: for a start on a new database, while it
 * waits for its server (the checks were a good part of the host's own work in the first start's
 * dictionary stage), once `after` settles. The import takes what this prepared, and its errors, as its own.
 */
export function prepareBaseTemplatesAhead(folder = baseTemplateFolder(), after?: Promise<unknown>): void {
  if (preparedAhead.has(folder)) return;
  const path = join(folder, BASE_PACK_FILE);
  const begin = () => preparePack(path);
  const run = after ? after.then(begin, begin) : begin();
  run.catch(() => undefined);
  preparedAhead.set(folder, run);
}

/**
 * Stores the base library when the template collection is empty (inactive templates count: a user
 * who deleted every template keeps it so). Records already stored under a base id are never
 * overwritten. The whole pack goes in one transaction, checked by the models' rules first.
 */
export async function importBaseTemplates(folder = baseTemplateFolder()): Promise<BaseImportResult> {
  const none: BaseImportResult = { templates: 0, sets: 0, rules: 0 };
  const ahead = preparedAhead.get(folder);
  preparedAhead.delete(folder);
  if (await hasTemplates()) return none;
  const path = join(folder, BASE_PACK_FILE);
  const pack = await (ahead ?? preparePack(path));
  if ('unreadable' in pack) {
    // A first start without its base library cannot print: said as an error, never skipped in silence.
    const err = pack.unreadable;
    Logger.error(`Không đọc được thư viện lòng sớ gốc ${path}:`, err instanceof Error ? err.message : err);
    return none;
  }
  await Promise.all([LongSoModel.ensureReady(), BoSoModel.ensureReady(), LiemLuatSo.model.ensureReady()]);
  const result = { ...none };
  // One multi-row statement per table, all issued together: one round trip, not one per record.
  const written = await withTransaction(() =>
    Promise.all(
      pack.tables.map(async ({ model, records, rows }) => {
        // The table is a model's own constant name, never a value from the pack.
        const inserted = await model.run<{ id: string }>(
          `INSERT INTO "${model.table}" (id, doc) SELECT x->>'_id', x FROM jsonb_array_elements($1::jsonb) AS r(x) ON CONFLICT (id) DO NOTHING RETURNING id`,
          [rows],
        );
        const ids = new Set(inserted.map((r) => r.id));
        return records.filter((r) => ids.has(String(r.doc._id)));
      }),
    ),
  );
  const stored = written.flat();
  for (const { model } of stored) {
    if (model === LongSoModel) result.templates++;
    else if (model === BoSoModel) result.sets++;
    else result.rules++;
  }
  // Written beside the models' own saves: their search documents are queued here.
  for (const { model, doc } of stored) {
    const binding = bindingOfModel(model.name);
    if (binding) queueDocument(binding.name, String(doc._id), documentOf(binding, doc));
  }
  return result;
}

/** The host's start-up step: a failure is logged and never stops the start. */
export async function importBaseTemplatesAtFirstStart(folder?: string): Promise<void> {
  try {
    const { templates, sets, rules } = await importBaseTemplates(folder);
    if (templates > 0)
      Logger.info(`Đã nạp thư viện lòng sớ gốc: ${templates} lòng sớ, ${sets} bộ sớ, ${rules} liêm luật`);
  } catch (err) {
    Logger.error('Không nạp được thư viện lòng sớ gốc', err);
  }
}
