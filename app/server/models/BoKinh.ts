/** One sutra recitation (`BoKinh`): the sutra and how many times. Embedded, never stored alone. */
import { z } from 'zod';
import { ensureObjectId } from '../utils/model.ts';

export const BoKinhSchema = z.object({
  kinhTriTung: z.string().nullable().optional(),
  amount: z
    .number({ error: 'Số lượng kinh phải là số' })
    .min(0, 'Số lượng kinh {VALUE} không được nhỏ hơn 0')
    .default(0),
});

export type BoKinh = z.infer<typeof BoKinhSchema>;

/** Dictionary kinds the item's references name, by path inside the item. */
export const BO_KINH_REFS = { kinhTriTung: 'KinhTriTung' } as const;

/** One sutra item; an id given as a 24-character text becomes an ObjectId. */
export function createBoKinh(kinhTriTung: unknown, amount: unknown = 0) {
  return { kinhTriTung: ensureObjectId(kinhTriTung), amount };
}

/** Rows [sutra id, amount] as items in row order; rows without a sutra are skipped. */
export function makeCacBoKinh(rows: unknown): Array<ReturnType<typeof createBoKinh>> {
  if (!Array.isArray(rows)) return [];
  return rows
    .filter((row): row is unknown[] => Array.isArray(row) && !!row[0])
    .map(([kinhTriTung, amount]) => createBoKinh(kinhTriTung, amount || 0));
}
