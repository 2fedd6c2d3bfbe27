/** One votive offering (`TienMa`): what is offered, its unit and how many. Embedded, never stored alone. */
import { z } from 'zod';
import { ensureObjectId } from '../utils/model.ts';

const ref = z.string().nullable().optional();

export const TienMaSchema = z.object({
  tenMa: ref,
  donviMa: ref,
  amount: z
    .number({ error: 'Số lượng tiền mã phải là số' })
    .min(0, 'Số lượng tiền mã {VALUE} không được nhỏ hơn 0')
    .default(0),
});

export type TienMa = z.infer<typeof TienMaSchema>;

/** Dictionary kinds the item's references name, by path inside the item. */
export const TIEN_MA_REFS = { tenMa: 'TenMa', donviMa: 'DonViMa' } as const;

/** One offering item; ids given as 24-character texts become ObjectIds. */
export function createTienMa(tenMa: unknown, donviMa: unknown, amount: unknown = 0) {
  return { tenMa: ensureObjectId(tenMa), donviMa: ensureObjectId(donviMa), amount };
}

/** Rows [name id, unit id, amount] as items in row order; rows lacking a name or unit are skipped. */
export function makeCacTienMa(rows: unknown): Array<ReturnType<typeof createTienMa>> {
  if (!Array.isArray(rows)) return [];
  return rows
    .filter((row): row is unknown[] => Array.isArray(row) && !!row[0] && !!row[1])
    .map(([tenMa, donviMa, amount]) => createTienMa(tenMa, donviMa, amount || 0));
}
