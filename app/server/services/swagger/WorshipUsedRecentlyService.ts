/** The most used or most recently used template contents, for the library's shortcuts. */
import RecentUsage from '../../models/RecentUsage.ts';
import type { Doc } from '../../plugins/db/index.ts';
import { updateLongsoIdsUsedRecently } from './update_recent_usage.ts';

const DEFAULT_TOP = 30;

/**
 * Up to `top` enabled usage records (default 30), most used first, or most recently used first when
 * `by` is "timestamp"; with `rebuild` "true" the records are re-linked to their templates first.
 */
export async function worshipsUsedRecently(
  top: unknown,
  by: unknown,
  rebuild: unknown,
): Promise<{ results: Doc[] }> {
  if (rebuild === true || rebuild === 'true') await updateLongsoIdsUsedRecently();
  const n = Number.parseInt(String(top ?? ''), 10);
  const most = Number.isSafeInteger(n) && n > 0 ? n : DEFAULT_TOP;
  const docs =
    by === 'timestamp' ? await RecentUsage.loadTopUsedRecently(most) : await RecentUsage.loadTopCount(most);
  return { results: docs.map((d) => ({ ...d, id: String(d._id) })) };
}
