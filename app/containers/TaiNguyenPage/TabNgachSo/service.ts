/** Calls of the headings tab. */
import { ElasticSearchApi } from '../../../swagger/api/ElasticSearchApi.ts';
import { NgachSoApi } from '../../../swagger/api/NgachSoApi.ts';
import { type Envelope, envelopeOf } from '../../HomePage/service.ts';
import type { NgachSoRow } from './reducer.ts';

export interface NgachSoFilter {
  /**
   * The table's column name, used unchanged as the field name in the search, so columns that can
   * be filtered must be named like the indexed fields.
   */
  columnName: string;
  value: string;
}

/** One page of headings (`pageSize` 0: all). */
export async function listNgachSo(
  pageSize: number,
  pageNum: number,
): Promise<Envelope<{ results?: NgachSoRow[]; count?: number }>> {
  return envelopeOf(await new NgachSoApi().getNgachSo(pageSize, pageNum));
}

/** Deletes a heading softly. */
export async function deleteNgachSo(id: string): Promise<Envelope> {
  // The id travels inside `deleteNgachSoBody`; the cast silences the type check, so the compiler
  // will not notice if this shape goes wrong.
  return envelopeOf(await new NgachSoApi().deleteNgachSo({ deleteNgachSoBody: { id } } as never));
}

/** The search body of the filter row's filters. */
export function ngachSoSearchBody(filters: readonly NgachSoFilter[], pageSize: number, pageNum: number) {
  const conditions: Record<string, string> = {};
  // Keyed by column: of two filters on the same column the later one remains here, while `payload`
  // below keeps both.
  for (const f of filters) conditions[f.columnName] = f.value;
  // The `bool` query has nothing but `should` clauses, so a heading matching one filter is enough
  // and matching more raises its score. Filters `nsName` = 'an' and `qn` = 'phúc' give two `match`
  // clauses. The explicit sort puts the latest modified first, in place of the order by score.
  return {
    indexName: 'qenngachso',
    docType: 'ngachso',
    payload: { bool: { should: filters.map((f) => ({ match: { [f.columnName]: f.value } })) } },
    pageSize,
    pageNum,
    conditions,
    sort: [{ latestModified: { order: 'desc' } }],
  };
}

export async function searchNgachSo(
  filters: readonly NgachSoFilter[],
  pageSize: number,
  pageNum: number,
): Promise<Envelope<{ data?: NgachSoRow[]; count?: number }>> {
  // Unlike `listNgachSo`, the rows arrive under `data`, which callers must pass on to the page
  // loader.
  return envelopeOf(
    await new ElasticSearchApi().search(ngachSoSearchBody(filters, pageSize, pageNum) as never),
  );
}
