/** Services of the household groups: a page, the save of one group and its deletion. */
import NhomKhachHang from '../../models/NhomKhachHang.ts';
import type { Doc, Filter } from '../../plugins/db/index.ts';
import * as qenresources from '../qenresources.ts';
import { bodyObject, type DeleteOneBody, isForce, type ListResult, pageValue, requireId } from './types.ts';

const NOT_FOUND = 'Không tìm thấy nhóm khách hàng cần cập nhật';

/** A group as the window reads it. */
function toTransfer(doc: Doc): Record<string, unknown> {
  return {
    id: String(doc._id),
    name: doc.name,
    description: doc.description,
    latestModified: doc.latestModified,
  };
}

export const NhomKhachHangService = {
  /** Active groups newest first, each with its active households and their head member. */
  async getNhomKhachHang(pageSize: unknown, pageNum: unknown, conditions?: Filter): Promise<ListResult> {
    const page = await NhomKhachHang.loadCustomerGroupsByPage(
      pageValue(pageNum),
      pageValue(pageSize),
      conditions,
    );
    // The group table shows how many active households each group holds.
    const results = page.docs.map((doc) => ({
      ...doc,
      id: String(doc._id),
      oid: String(doc._id),
      nCustomers: Array.isArray(doc.customers)
        ? doc.customers.filter((c) => typeof c === 'object' && c !== null).length
        : 0,
    }));
    return { results, count: page.total };
  },
  /** Without `id` a new group (or the active group of that name); with `id` its description. */
  async saveNhomKhachHang(body: unknown): Promise<Record<string, unknown>> {
    const b = bodyObject(body);
    const hasId = b.id !== undefined && b.id !== null && b.id !== '';
    if (!hasId) return toTransfer(await qenresources.addCustomerGroup(b.name, b.description));
    const saved = await qenresources.updateCustomerGroup(requireId(b.id), undefined, b.description);
    if (!saved) throw new Error(NOT_FOUND);
    return toTransfer(saved);
  },
  /** Softly, or for good with `force` true; false when no group has the id. */
  async deleteNhomKhachHang(body: unknown): Promise<boolean> {
    const { id, force } = bodyObject(body) as DeleteOneBody;
    const key = requireId(id);
    const done = isForce(force)
      ? await qenresources.removeCustomerGroup(key)
      : await qenresources.updateCustomerGroup(key, false);
    return !!done;
  },
};
