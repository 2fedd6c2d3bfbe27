/** The filter-row search of the library's tables: one `match` per filter, and the same as conditions. */
import { ElasticSearchApi } from '../../swagger/api/ElasticSearchApi.ts';
import { type Envelope, envelopeOf } from '../HomePage/service.ts';

export const SEARCH_FAILED = 'Có lỗi trong quá trình tìm kiếm';

export interface Filter {
  columnName: string;
  value: string;
}

/** The search body of a table's filters; `field` maps a column to the searched field. */
export function searchBody(
  indexName: string,
  docType: string,
  filters: readonly Filter[],
  pageSize: number,
  pageNum: number,
  field: (column: string) => string = (c) => c,
) {
  const conditions: Record<string, string> = {};
  for (const f of filters) conditions[field(f.columnName)] = f.value;
  return {
    indexName,
    docType,
    payload: { bool: { should: filters.map((f) => ({ match: { [field(f.columnName)]: f.value } })) } },
    pageSize,
    pageNum,
    conditions,
  };
}

export async function searchRecords<T>(
  body: ReturnType<typeof searchBody>,
): Promise<Envelope<{ data?: T[]; count?: number }>> {
  return envelopeOf(await new ElasticSearchApi().search(body));
}
