/**
 * Templates for the tests of the records that refer to them: a few rows written straight into the
 * templates' collection, so that those tests do not depend on every rule of the template record.
 */
import { z } from 'zod';
import { defineModel, lookupModel, type Model, query } from '../plugins/db/index.ts';

const TEMPLATE_MODULE = './LongSo.ts';

/** The registered template model: the real one when it loads, else a stand-in of the same name. */
export async function templateModel(): Promise<Model> {
  try {
    return lookupModel<Model>('LongSo');
  } catch {
    // not registered yet
  }
  try {
    await import(/* @vite-ignore */ TEMPLATE_MODULE);
  } catch {
    // the template module does not load: a stand-in below
  }
  try {
    return lookupModel<Model>('LongSo');
  } catch {
    return defineModel({
      name: 'LongSo',
      collection: 'longsos',
      idType: 'number',
      schema: z.looseObject({ name: z.string(), lang: z.string(), kind: z.string(), active: z.boolean() }),
    }) as unknown as Model;
  }
}

export interface TemplateRow {
  id: number;
  name: string;
  lang?: string;
  kind?: string;
  active?: boolean;
}

/** Writes (or rewrites) a template row. */
export async function putTemplate(row: TemplateRow): Promise<void> {
  const m = await templateModel();
  await m.ensureReady();
  const doc = {
    _id: row.id,
    name: row.name,
    lang: row.lang ?? 'nom',
    kind: row.kind ?? 'tradition',
    active: row.active ?? true,
  };
  await query(
    `INSERT INTO ${m.table} (id, doc) VALUES ($1, $2::jsonb) ON CONFLICT (id) DO UPDATE SET doc = EXCLUDED.doc`,
    [String(row.id), JSON.stringify(doc)],
  );
}

/** Removes a template row for good. */
export async function dropTemplate(id: number): Promise<void> {
  const m = await templateModel();
  await query(`DELETE FROM ${m.table} WHERE id = $1`, [String(id)]);
}
