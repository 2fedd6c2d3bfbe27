/** A reference to a petition template (`LongSo`, numeric id) as the rules and usage records hold it. */
import { z } from 'zod';
import type { Doc } from '../plugins/db/index.ts';

export type PageResult = { docs: Doc[]; total: number; pages: number };

/** The template id: a number; a decimal text is read as that number, as a stored number is. */
export const templateRef = z
  .preprocess(
    (v) => (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v) ? Number.parseInt(v, 10) : v),
    z.number({ error: 'Mã lòng sớ phải là một số, giá trị nhận được hiện tại {VALUE}' }),
  )
  .nullable()
  .optional();

/**
 * A listed record with its resolved template given the field `id` (the template's id, as text
 * when `asText`); a template that no longer exists leaves `longso` null instead of failing the list.
 */
export function withTemplate(doc: Doc, asText: boolean): Doc {
  const t = doc.longso;
  if (t !== null && typeof t === 'object' && !Array.isArray(t)) {
    const template = t as Record<string, unknown>;
    template.id = asText ? String(template._id) : template._id;
  } else doc.longso = null;
  return doc;
}
