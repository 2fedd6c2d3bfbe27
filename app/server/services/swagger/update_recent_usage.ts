/**
 * Re-linking of the usage counters: a usage record is kept per content id, so after templates are
 * imported or copied its template id can name another template than the one holding that content.
 */
import { LongSoModel } from '../../models/LongSo.ts';
import RecentUsage from '../../models/RecentUsage.ts';

/** The result of the re-linking batch. */
export interface RelinkResult {
  /** Usage records whose template id was written. */
  nModified: number;
}

/**
 * Sets `longso` of every usage record to the active template that holds its content id, in one
 * statement; other fields stay. Content ids held by several templates take one of them.
 */
export async function updateLongsoIdsUsedRecently(): Promise<RelinkResult> {
  const templates = await LongSoModel.find({ active: true }).select('_id shortUID').lean();
  const pairs = templates
    .filter((t) => typeof t.shortUID === 'string' && t.shortUID !== '')
    .map((t) => ({ shortUid: t.shortUID, longso: t._id }));
  if (pairs.length === 0) return { nModified: 0 };
  await RecentUsage.model.ensureReady();
  const rows = await RecentUsage.model.run<{ id: string }>(
    `UPDATE recentusages AS r SET doc = jsonb_set(r.doc, '{longso}', p.x->'longso', true)
     FROM (SELECT DISTINCT ON (x->>'shortUid') x FROM jsonb_array_elements($1::jsonb) AS e(x)) AS p
     WHERE r.doc->>'shortUid' = p.x->>'shortUid' COLLATE "C"
     RETURNING r.id`,
    [JSON.stringify(pairs)],
  );
  return { nModified: rows.length };
}
