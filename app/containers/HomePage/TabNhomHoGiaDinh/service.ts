/** Calls of the group manager and its dialogs. */
import { ElasticSearchApi } from '../../../swagger/api/ElasticSearchApi.ts';
import { NhomKhachHangApi } from '../../../swagger/api/NhomKhachHangApi.ts';
import { type Envelope, envelopeOf } from '../service.ts';

/** A group row as the service answers it. */
export interface GroupRow {
  id: string;
  name: string;
  description?: string;
  nCustomers?: number;
  latestModified?: string;
  [key: string]: unknown;
}

/** A group as the dialogs edit it (`id` null for a new one). */
export interface GroupEdit {
  id: string | null;
  name: string;
  description: string;
}

export interface GroupFilter {
  columnName: string;
  value: string;
}

/** One page of groups (`pageSize` 0: all). */
export async function listGroups(
  pageSize: number,
  pageNum: number,
): Promise<Envelope<{ results?: GroupRow[]; count?: number }>> {
  return envelopeOf(await new NhomKhachHangApi().getNhomKhachHang(pageSize, pageNum));
}

/** Saves a group: without `id` a new one, else its description (its name does not change). */
export async function saveGroup(group: GroupEdit): Promise<Envelope<GroupRow>> {
  const body =
    group.id === null
      ? { name: group.name, description: group.description }
      : { id: group.id, name: group.name, description: group.description };
  return envelopeOf(await new NhomKhachHangApi().saveNhomKhachHang(body));
}

/** Deletes a group softly. */
export async function deleteGroup(id: string): Promise<Envelope> {
  return envelopeOf(await new NhomKhachHangApi().deleteNhomKhachHang({ deleteNhomKhachHangBody: { id } }));
}

/** The search body of the filter row's filters. */
export function groupSearchBody(filters: readonly GroupFilter[], pageSize: number, pageNum: number) {
  const conditions: Record<string, string> = {};
  for (const f of filters) conditions[f.columnName] = f.value;
  return {
    indexName: 'qennhomkhachhang',
    docType: 'nhomkhachhang',
    payload: { bool: { should: filters.map((f) => ({ match: { [f.columnName]: f.value } })) } },
    pageSize,
    pageNum,
    conditions,
    sort: [{ latestModified: { order: 'desc' } }],
  };
}

/** Searches the groups. */
export async function searchGroups(
  filters: readonly GroupFilter[],
  pageSize: number,
  pageNum: number,
): Promise<Envelope<{ data?: GroupRow[]; count?: number }>> {
  return envelopeOf(await new ElasticSearchApi().search(groupSearchBody(filters, pageSize, pageNum)));
}
