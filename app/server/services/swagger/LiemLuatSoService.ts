/**
 * Services of the rendering rules of templates: a page of all rules, the save of several rules with
 * one configuration, the deletion of one, and the rules of one or several templates.
 */
import LiemLuatSo from '../../models/LiemLuatSo.ts';
import type { Doc } from '../../plugins/db/index.ts';
import { withTemplateId } from './LongSoService.ts';
import { bodyObject, type ListResult, pageValue, requireId } from './types.ts';

const MISSING_VALUES = 'Không thể tạo record liêm luật sớ vì thiếu giá trị "longsoId" và "shortUID"';
const UNKNOWN_RULE = 'Không tìm thấy liêm luật sớ cần cập nhật';

const hasValue = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The failure of a save of several rules of which some failed. */
export function partialFailureMessage(saved: number, total: number): string {
  return `Lưu được ${saved}/${total} cấu hình, ${total - saved} cấu hình có lỗi khi lưu`;
}

/** The failure of a template without rules. */
export function noRulesMessage(longsoId: unknown): string {
  if (!hasValue(longsoId)) return 'Thiếu mã lòng sớ "longsoId"';
  return `Liêm luật tương ứng với lòng sớ ${String(longsoId)} không tồn tại`;
}

/**
 * With `id`: writes the rule's `config` and gives it as stored (an unknown id fails). Without: a new
 * rule of the template `longsoId` and content `shortUID` (both needed; the default rules without a
 * `config`).
 */
export async function upsert(
  id: unknown,
  config: unknown,
  longsoId: unknown,
  shortUID: unknown,
): Promise<Doc> {
  if (hasValue(id)) {
    const updated = await LiemLuatSo.update(requireId(id), config);
    if (!updated) throw new Error(UNKNOWN_RULE);
    return updated;
  }
  if (!hasValue(longsoId) || !hasValue(shortUID)) throw new Error(MISSING_VALUES);
  return LiemLuatSo.addNew(requireId(longsoId, true), shortUID, config ?? undefined);
}

/** A rule as the routes answer it: its template with the template's numeric `id`, as every list gives it. */
function ruleView(rule: Doc): Doc {
  const longso = rule.longso;
  if (longso === null || typeof longso !== 'object' || Array.isArray(longso)) return rule;
  return { ...rule, longso: withTemplateId(longso as Record<string, unknown>) };
}

/** Removes the rule for good; gives it, or null when there was none. */
export function del(id: unknown): Promise<Doc | null> {
  return LiemLuatSo.remove(requireId(id));
}

/** Every rule by name then language, with its template's `lang`, `name`, `kind` and `id`. */
export async function loadPage(pageNum: unknown, pageSize: unknown): Promise<ListResult> {
  const page = await LiemLuatSo.loadLiemluatSoByPage(pageValue(pageNum), pageValue(pageSize));
  return { results: page.docs.map(ruleView), count: page.total };
}

/** The rule of one template with `id` set; fails when the template has none. */
export async function loadLLSByLongsoId(longsoId: unknown): Promise<Doc> {
  const rule = await LiemLuatSo.readByLongsoID(longsoId);
  if (!rule) throw new Error(noRulesMessage(longsoId));
  return { ...ruleView(rule), id: String(rule._id) };
}

/** The rules of the templates `longSoIds`, in list order; fails when one has none. */
export function loadLLSByLongsoIds(body: unknown): Promise<Doc[]> {
  const { longSoIds } = bodyObject(body);
  const ids = Array.isArray(longSoIds) ? longSoIds : [];
  return Promise.all(ids.map((id) => loadLLSByLongsoId(id)));
}

export const LiemLuatSoService = {
  getLiemLuatSo: (pageSize: unknown, pageNum: unknown) => loadPage(pageNum, pageSize),

  /**
   * Saves every item of `templateData` with the body's one `config`, all at once; when some fail,
   * the others stay saved and the request fails with how many were saved.
   */
  async saveMutipleLiemLuatSo(body: unknown): Promise<Doc[]> {
    const { templateData, config } = bodyObject(body);
    const items = Array.isArray(templateData) ? templateData : [];
    const results = await Promise.allSettled(
      items.map((raw) => {
        const item = bodyObject(raw);
        const longso = bodyObject(item.longso);
        return upsert(item.id, config, longso.id, item.shortUID);
      }),
    );
    const saved = results.filter((r): r is PromiseFulfilledResult<Doc> => r.status === 'fulfilled');
    if (saved.length < items.length) throw new Error(partialFailureMessage(saved.length, items.length));
    return saved.map((r) => r.value);
  },

  deleteLiemLuatSo: (body: unknown) => del(bodyObject(body).id),
  selectLiemLuatSo: (longsoId: unknown) => loadLLSByLongsoId(longsoId),
  selectMutipleLiemLuatSo: (body: unknown) => loadLLSByLongsoIds(body),
};
