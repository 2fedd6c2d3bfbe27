/**
 * One item of an address (`DCItem`): the administrative-unit word and the place name, in the order the
 * user entered them. Embedded in worship addresses and burial places.
 */
import { z } from 'zod';

const text = z.string().trim().nullable().optional();

export const DCItemSchema = z.object({
  dvhc: text,
  diaChi: text,
  // Kept with the item; nothing reads it.
  flipFlags: z.boolean().default(false),
});

export type DCItem = z.infer<typeof DCItemSchema>;

/** The item as one text: unit word, one space, place name, the whole trimmed. */
export function dc(item: { dvhc?: string | null; diaChi?: string | null } | null | undefined): string {
  return `${item?.dvhc ?? ''} ${item?.diaChi ?? ''}`.trim();
}

/** What the search index stores for the item. */
export const esIndexingValue = dc;

/** The items without empty entries, as [unit word, place name] pairs for the address translation. */
export function addressPairs(items: unknown): Array<[string | null, string | null]> {
  if (!Array.isArray(items)) return [];
  return items
    .filter((i): i is DCItem => i !== null && typeof i === 'object')
    .map((i) => [i.dvhc ?? null, i.diaChi ?? null]);
}
