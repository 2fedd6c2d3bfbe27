/** Loading one page of a paged table: the group, heading, template, set and rule lists share it. */
import notificationCenter from '../../core/NotificationCenter.ts';
import type { Envelope } from './service.ts';

/** A page as the host answers it: a listing's `results` or a search's `data`, and the count. */
export interface PageAnswer<R> {
  results?: R[];
  data?: R[];
  count?: number;
}

export interface ListPageOptions<R> {
  pageNum: number;
  /** False once the screen is gone: its answer is then dropped. */
  live: { readonly current: boolean };
  setLoading(on: boolean): void;
  /** Shows the page's rows and the count of the whole list. */
  show(rows: R[], count: number): void;
  /**
   * Goes back to the first page. When given, a later page that comes back empty (its rows were
   * deleted meanwhile) goes there.
   */
  toFirstPage?(): void;
  /** Where the rows stand: "results" (a listing, the default) or "data" (a search). */
  rows?: 'results' | 'data';
  /** Shown on a failure in place of the host's message. */
  failure?: string;
}

/** Loads a page and shows it; false when the screen is gone or the host refused (told). */
export async function loadListPage<R>(
  request: () => Promise<Envelope<PageAnswer<R>>>,
  o: ListPageOptions<R>,
): Promise<boolean> {
  o.setLoading(true);
  const answer = await request();
  if (!o.live.current) return false;
  o.setLoading(false);
  if (!answer.success) {
    notificationCenter.warning(o.failure ?? answer.message);
    return false;
  }
  const rows = answer.result?.[o.rows ?? 'results'] ?? [];
  if (rows.length === 0 && o.pageNum > 0) o.toFirstPage?.();
  o.show(rows, answer.result?.count ?? 0);
  return true;
}
