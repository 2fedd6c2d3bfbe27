/**
 * Request shapes checked before a handler runs. They only refuse what no service could read (a list
 * where an object belongs, a repeated paging value); what a value means is the service's business.
 */
import { z } from 'zod';

const queryText = z.string().optional();

/** Query of a paged list. */
export const pageQuery = z.looseObject({ pageSize: queryText, pageNum: queryText });

/** Body of a save: one object. */
export const saveBody = z.record(z.string(), z.unknown());

/** Body of a deletion of one record. */
export const deleteOneBody = z.looseObject({ id: z.unknown().optional(), force: z.unknown().optional() });

const given = (v: unknown) => v !== undefined && v !== null && v !== '';

/** A value that must be given (not missing, null or empty text); `message` names the field. */
export function required(message: string) {
  return z.unknown().refine(given, { message });
}

/** A record id in the path or the query: 24 hexadecimal digits; `field` is named in the refusal. */
export function objectIdText(field: string) {
  return z
    .string({ message: `Mã "${field}" không hợp lệ` })
    .regex(/^[0-9a-fA-F]{24}$/, { message: `Mã "${field}" không hợp lệ: cần 24 chữ số hệ mười sáu` });
}

/** Body naming a template and the sets it joins or leaves. */
export const templateSetsBody = z.looseObject({
  longSoId: required('Thiếu mã lòng sớ "longSoId"'),
  boSoIds: required('Thiếu danh sách bộ sớ "boSoIds"'),
});
