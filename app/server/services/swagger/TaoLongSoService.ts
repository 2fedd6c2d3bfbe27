/**
 * Services of the template designer: search by name, one stored record, the designer's save, and the
 * fixed heading shared by the templates of one name. Reads answer the records as stored.
 */
import LiemLuatSo from '../../models/LiemLuatSo.ts';
import LongSo, { LongSoModel } from '../../models/LongSo.ts';
import { type Doc, withTransaction } from '../../plugins/db/index.ts';
import * as qenresources from '../qenresources.ts';
import { bodyObject, isRecord } from './types.ts';

/** The answers of the designer's routes. */
export interface DesignerAnswer {
  success: boolean;
  message?: string;
  result?: unknown;
  modifiedCount?: number;
}

const INVALID_ID = 'ID không hợp lệ';
const NOT_FOUND = 'Không tìm thấy lòng sớ';
const NOT_FOUND_UPDATE = 'Không tìm thấy lòng sớ để cập nhật';
const MISSING_ID = 'Thiếu id lòng sớ';
const BAD_HEADING = 'Tiêu đề cố định (ngachCoDinh) phải là một đối tượng {qn, nom, isShow}';
const SEARCH_LIMIT = 10;

/** A decimal whole number (digits only), or null. */
function decimalId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string' || !/^\s*\d+\s*$/.test(value)) return null;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : null;
}

/** `text` as a LIKE pattern that matches it anywhere, every character taken literally. */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** Up to 10 records whose name holds `name` (case ignored), without their layouts. */
export async function searchByName(name: unknown): Promise<Doc[]> {
  const text = typeof name === 'string' ? name : '';
  // A deterministic ICU collation folds the case of Vietnamese letters too, unlike the database's "C".
  const rows = await LongSoModel.run<{ doc: Doc }>(
    `SELECT doc - 'template' AS doc FROM longsos
     WHERE lower(doc->>'name' COLLATE "und-x-icu") LIKE lower($1::text COLLATE "und-x-icu") ESCAPE '\\'
     LIMIT ${SEARCH_LIMIT}`,
    [containsPattern(text)],
  );
  return rows.map((r) => LongSoModel.ordered(r.doc));
}

/** The whole stored record of a template id given as decimal text. */
export async function getById(id: unknown): Promise<DesignerAnswer> {
  const key = decimalId(id);
  if (key === null) return { success: false, message: INVALID_ID };
  const doc = await LongSoModel.findById(key).lean();
  return doc ? { success: true, result: doc } : { success: false, message: NOT_FOUND };
}

/**
 * The designer's save, checked by the template's rules like any template write: an existing
 * template gets the edited fields (its content id, which its rendering rules are found by, stays);
 * a new one (no `id`) is created with its content id and default rendering rules.
 */
export async function updateLongSo(body: unknown): Promise<DesignerAnswer> {
  const b = bodyObject(body);
  const fields: Record<string, unknown> = {};
  for (const k of ['name', 'description', 'template', 'placeholders', 'lang', 'kind', 'verified', 'active'])
    if (b[k] !== undefined) fields[k] = b[k];
  if (b.id === undefined || b.id === null || b.id === '') {
    // One transaction: a template whose rules failed to save would render without them.
    const created = await withTransaction(async () => {
      const doc = await qenresources.addLongso(
        fields.name as string | undefined,
        fields.description as string | undefined,
        fields.template as Parameters<typeof qenresources.addLongso>[2],
        fields.placeholders as string[] | undefined,
        fields.lang as string | undefined,
        fields.kind as string | undefined,
      );
      await LiemLuatSo.addNew(doc._id, doc.shortUID, undefined, doc.name, doc.lang);
      return doc;
    });
    return { success: true, message: 'SUCCESS', result: { id: created._id } };
  }
  const key = decimalId(b.id);
  if (key === null) return { success: false, message: INVALID_ID };
  const saved = await LongSo.shortcutUpdate(key, fields);
  if (!saved) return { success: false, message: NOT_FOUND };
  return { success: true, message: 'SUCCESS', result: { id: saved._id } };
}

/** The fixed heading of a template (absent when it has none). */
export async function getNgachCoDinh(id: unknown): Promise<DesignerAnswer> {
  if (id === undefined || id === null || id === '') return { success: false, message: MISSING_ID };
  const key = decimalId(id);
  const doc = key === null ? null : await LongSoModel.findById(key).select('_id ngachCoDinh').lean();
  if (!doc) return { success: false, message: NOT_FOUND };
  return { success: true, result: doc.ngachCoDinh };
}

function validHeading(value: unknown): value is Record<string, unknown> {
  if (!isRecord(value)) return false;
  const { qn, nom, isShow } = value;
  const text = (v: unknown) => v === undefined || v === null || typeof v === 'string';
  return text(qn) && text(nom) && (isShow === undefined || typeof isShow === 'boolean');
}

/**
 * Sets the fixed heading on every template with the same name as the template `id` (the same
 * petition in its languages); `modifiedCount` counts the records whose heading changed.
 */
export async function updateNgachCoDinh(body: unknown): Promise<DesignerAnswer> {
  const { id, ngachCoDinh } = bodyObject(body);
  if (id === undefined || id === null || id === '') return { success: false, message: MISSING_ID };
  const key = decimalId(id);
  const doc = key === null ? null : await LongSoModel.findById(key).select('_id name').lean();
  if (!doc || typeof doc.name !== 'string') return { success: false, message: NOT_FOUND_UPDATE };
  if (!validHeading(ngachCoDinh)) return { success: false, message: BAD_HEADING };
  const heading = JSON.stringify(ngachCoDinh);
  // Every template of the name matches; only those whose heading differs are written.
  const rows = await LongSoModel.run<{ changed: boolean }>(
    `WITH matched AS (SELECT id FROM longsos WHERE doc->>'name' = $1 COLLATE "C" FOR UPDATE),
     changed AS (
       UPDATE longsos SET doc = jsonb_set(doc, '{ngachCoDinh}', $2::jsonb, true)
       WHERE id IN (SELECT id FROM matched) AND doc->'ngachCoDinh' IS DISTINCT FROM $2::jsonb
       RETURNING id)
     SELECT m.id IN (SELECT id FROM changed) AS changed FROM matched m`,
    [doc.name, heading],
  );
  if (rows.length === 0) return { success: false, message: NOT_FOUND_UPDATE };
  return {
    success: true,
    message: 'Cập nhật thành công',
    modifiedCount: rows.filter((r) => r.changed).length,
  };
}
