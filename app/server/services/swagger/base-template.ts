/**
 * Base templates shipped under `longsogoc/` (one zip per template id, holding one JSON template
 * record): imported over the stored template of that id, with HTTP statuses of their own.
 */
import { access, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { readConfig } from '../../config.ts';
import { bindingOfModel, documentOf } from '../../es/registry.ts';
import { queueDocument } from '../../es/writer.ts';
import { LongSoModel } from '../../models/LongSo.ts';
import { Logger } from '../../utils/Logger.ts';
import { openZip } from '../../utils/zip-entries.ts';
import { failureMessage } from './failure.ts';

/** The answer of the base-template import: HTTP status and body. */
export interface ImportAnswer {
  status: number;
  body: { success: boolean; message: string; id?: unknown };
}

/** The folder of the base templates shipped beside the program (whatever the installation root). */
export function baseTemplateFolder(): string {
  return readConfig().baseTemplateDir;
}

const failure = (status: number, message: string): ImportAnswer => ({
  status,
  body: { success: false, message },
});

/** A base template id: a whole number or its decimal text (so it is one file name of the folder). */
function baseIdOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return null;
}

const message = (err: unknown) => (err instanceof Error ? err.message : String(err));

/** Replaces (or inserts) the template `_id` by the document, as it is. */
async function storeTemplate(id: number, doc: Record<string, unknown>): Promise<void> {
  const stored = { ...doc, _id: id };
  await LongSoModel.run(
    `INSERT INTO longsos (id, doc) VALUES ($1, $2::jsonb)
     ON CONFLICT (id) DO UPDATE SET doc = EXCLUDED.doc`,
    [String(id), JSON.stringify(stored)],
  );
  // Written beside the model's own saves: its search document is queued here.
  const binding = bindingOfModel(LongSoModel.name);
  if (binding) queueDocument(binding.name, String(id), documentOf(binding, stored));
}

/** POST /import-longsogoc: the base template `id` from its zip in `folder`. */
export async function importLongSo(body: unknown, folder = baseTemplateFolder()): Promise<ImportAnswer> {
  try {
    const raw = body !== null && typeof body === 'object' ? (body as Record<string, unknown>).id : undefined;
    const id = baseIdOf(raw);
    if (id === null) return failure(400, 'Mã lòng sớ gốc không hợp lệ');
    const zipPath = join(folder, `${id}.zip`);
    try {
      await access(zipPath);
    } catch {
      return failure(404, `Không tìm thấy file zip: ${zipPath}`);
    }
    const zip = await openZip(zipPath);
    let text: string;
    try {
      const files = zip.entries.filter((e) => !e.isDirectory);
      if (zip.entries.length === 0) return failure(400, 'File zip rỗng.');
      const json = files.find((e) => e.name.toLowerCase().endsWith('.json'));
      if (!json) return failure(400, 'Không thấy file JSON trong zip.');
      try {
        text = (await json.read()).toString('utf8');
      } catch (err) {
        return failure(500, `Lỗi đọc file trong zip: ${message(err)}`);
      }
    } finally {
      zip.close();
    }
    let doc: unknown;
    try {
      doc = JSON.parse(text.replace(/^\uFEFF/, ''));
    } catch (err) {
      return failure(400, `Lỗi parse JSON: ${message(err)}`);
    }
    if (doc === null || typeof doc !== 'object' || Array.isArray(doc)) {
      return failure(400, 'Lỗi parse JSON: tệp không chứa một bản ghi lòng sớ');
    }
    const { _id: _own, ...record } = doc as Record<string, unknown>;
    await storeTemplate(id, record);
    return { status: 200, body: { success: true, message: 'Đồng bộ thành công!', id: record.id } };
  } catch (err) {
    Logger.error(err);
    return failure(500, failureMessage(err, 'Lỗi không xác định khi import lòng sớ.'));
  }
}

/** One base template of the shipped library, as the base templates tab lists it. */
export interface BaseTemplateEntry {
  /** Running number from 1, in rising id order. */
  stt: number;
  id: number;
  name: string;
  lang: string;
}

/** The JSON record inside one base template's zip, or null when the zip holds none readable. */
async function packRecord(zipPath: string): Promise<Record<string, unknown> | null> {
  const zip = await openZip(zipPath);
  try {
    const json = zip.entries.find((e) => !e.isDirectory && e.name.toLowerCase().endsWith('.json'));
    if (!json) return null;
    const doc: unknown = JSON.parse((await json.read()).toString('utf8').replace(/^\uFEFF/, ''));
    return doc !== null && typeof doc === 'object' && !Array.isArray(doc)
      ? (doc as Record<string, unknown>)
      : null;
  } finally {
    zip.close();
  }
}

/**
 * GET /long-so-goc: every "<id>.zip" of the folder with the name and language of its record, in
 * rising id order, so that the tab offers exactly the templates "Nhập lại" can restore. A pack that
 * cannot be read is left out (and logged); a missing folder lists nothing.
 */
export async function listBaseTemplates(folder = baseTemplateFolder()): Promise<BaseTemplateEntry[]> {
  let names: string[];
  try {
    names = await readdir(folder);
  } catch {
    return [];
  }
  const ids = names
    .map((n) => /^(\d{1,15})\.zip$/i.exec(n)?.[1])
    .filter((n): n is string => n !== undefined)
    .map(Number)
    .sort((a, b) => a - b);
  const out: BaseTemplateEntry[] = [];
  for (const id of ids) {
    try {
      const record = await packRecord(join(folder, `${id}.zip`));
      if (!record) continue;
      out.push({
        stt: out.length + 1,
        id,
        name: typeof record.name === 'string' ? record.name : '',
        lang: typeof record.lang === 'string' ? record.lang : '',
      });
    } catch (err) {
      Logger.error(err);
    }
  }
  return out;
}
