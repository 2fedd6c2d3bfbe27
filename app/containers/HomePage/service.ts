/**
 * The household list's calls to the host, each answering the envelope as the callers read it. A
 * call with no answer still gives an envelope (the client core writes its Vietnamese message).
 */
import type { ApiResult } from '../../swagger/ApiClient.ts';
import { ElasticSearchApi } from '../../swagger/api/ElasticSearchApi.ts';
import { KhachHangApi } from '../../swagger/api/KhachHangApi.ts';
import { FAMILY_COLUMNS, NOT_A_DATE, SEARCH_OPTION_OF_COLUMN } from './constants.ts';
import type { FamilyRow } from './reducer.ts';

export interface Envelope<T = unknown> {
  success: boolean;
  message: string;
  result?: T;
}

/** The envelope of an exchange; a body that is none reads as a failure with its message. */
export function envelopeOf<T>({ response, error }: ApiResult<unknown>): Envelope<T> {
  const body = response.body as { success?: unknown; message?: unknown; result?: unknown } | null;
  const message = typeof body?.message === 'string' ? body.message : (error?.message ?? '');
  return { success: body?.success === true, message, result: body?.result as T | undefined };
}

export interface FamilyFilter {
  columnName: string;
  value: string;
}

export type SearchOptions = Partial<Record<'name' | 'phone' | 'ngayCung' | 'address' | 'notes', string>>;

/** The search options of the filter row's filters (columns without a search option are left out). */
export function searchOptionsOf(filters: readonly FamilyFilter[]): SearchOptions {
  const options: Record<string, string> = {};
  for (const f of filters) {
    const key = SEARCH_OPTION_OF_COLUMN[f.columnName];
    if (key) options[key] = f.value;
  }
  return options as SearchOptions;
}

/** Columns the filter row has a cell for. */
export const FILTER_COLUMNS = FAMILY_COLUMNS.map((c) => c.name);

const khachHang = () => new KhachHangApi();

/** One page of households; `active` and `groupId` travel only when given. */
export async function listFamilies(
  pageNum: number,
  pageSize: number,
  active?: boolean,
  groupId?: string,
): Promise<Envelope<{ results?: FamilyRow[]; count?: number }>> {
  const opts: { active?: boolean; groupId?: string } = {};
  if (active !== undefined) opts.active = active;
  if (groupId) opts.groupId = groupId;
  return envelopeOf(await khachHang().getListKhachHang(pageSize, pageNum, opts));
}

/** The households matching the options, among the active ones or the trash. */
export async function searchFamilies(options: SearchOptions, active: boolean): Promise<Envelope<unknown>> {
  return envelopeOf(await new ElasticSearchApi().searchCustomers({ searchOptions: { ...options, active } }));
}

/** Moves households to the trash: one by its id, several by their ids (never for good). */
export async function deleteFamilies(ids: readonly string[]): Promise<Envelope> {
  if (ids.length === 1) {
    return envelopeOf(await khachHang().deleteCustomer({ deletekhachHangBody: { id: ids[0] } }));
  }
  return envelopeOf(await khachHang().deleteManyCustomer({ deletekhachHangBody: { ids: [...ids] } }));
}

/** Takes households out of the trash. */
export async function restoreFamilies(ids: readonly string[]): Promise<Envelope> {
  return envelopeOf(
    await khachHang().updateCustomers({
      updateCustomersBody: { data: ids.map((id) => ({ id, active: true })) },
    }),
  );
}

/** Removes every household of the trash for good. */
export async function clearTrash(): Promise<Envelope> {
  return envelopeOf(await khachHang().clearAllDaXoa({}));
}

/** Adds (or, with `add` false, removes) every listed household to or from every listed group. */
export async function changeGroups(
  add: boolean,
  groupIds: readonly string[],
  customerIds: readonly string[],
): Promise<Envelope> {
  const body = { groupIds: [...groupIds], customerIds: [...customerIds] };
  const api = khachHang();
  return envelopeOf(
    add
      ? await api.addCustomerIntoGroup({ addCustomerIntoGroupBody: body })
      : await api.deleteCustomerFromGroup({ deleteCustomerFromGroupBody: body }),
  );
}

/** Creates an empty household; its record comes back with the new id. */
export async function createFamily(): Promise<Envelope<{ id?: string }>> {
  return envelopeOf(await khachHang().addOrUpdateCustomer({ addOrUpdateCustomerBody: {} }));
}

const two = (n: number) => String(n).padStart(2, '0');

/** Whether day `d` of month `m` exists in year `y` (a missing year allows 29 February). */
function dayExists(d: number, m: number, y = 2000): boolean {
  const date = new Date(Date.UTC(y, m - 1, d));
  return m >= 1 && m <= 12 && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
}

/**
 * The registration-date filter: the text as the dates are stored (year first, "2024-03-15"), from a
 * year, a year and month, a full date typed year first, or "dd/mm/yyyy", "mm/yyyy", "dd/mm"; any
 * other text is refused, since it could match no date.
 */
export function parseDateFilter(text: string): { value: string } | { error: string } {
  const t = text.trim();
  if (t === '') return { value: '' };
  let m = /^(\d{4})(?:-(\d{1,2})(?:-(\d{1,2}))?)?$/.exec(t);
  if (m) {
    const [, y, mo, d] = m;
    if (mo === undefined) return { value: y };
    if (d === undefined)
      return Number(mo) >= 1 && Number(mo) <= 12
        ? { value: `${y}-${two(Number(mo))}` }
        : { error: NOT_A_DATE };
    return dayExists(Number(d), Number(mo), Number(y))
      ? { value: `${y}-${two(Number(mo))}-${two(Number(d))}` }
      : { error: NOT_A_DATE };
  }
  m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(t);
  if (m) {
    const [, d, mo, y] = m;
    return dayExists(Number(d), Number(mo), Number(y))
      ? { value: `${y}-${two(Number(mo))}-${two(Number(d))}` }
      : { error: NOT_A_DATE };
  }
  m = /^(\d{1,2})\/(\d{4})$/.exec(t);
  if (m) {
    const [, mo, y] = m;
    return Number(mo) >= 1 && Number(mo) <= 12 ? { value: `${y}-${two(Number(mo))}` } : { error: NOT_A_DATE };
  }
  m = /^(\d{1,2})\/(\d{1,2})$/.exec(t);
  if (m) {
    const [, d, mo] = m;
    return dayExists(Number(d), Number(mo))
      ? { value: `-${two(Number(mo))}-${two(Number(d))}` }
      : { error: NOT_A_DATE };
  }
  return { error: NOT_A_DATE };
}
