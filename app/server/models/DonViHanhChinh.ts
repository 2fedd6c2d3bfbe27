/** Administrative-unit words (tỉnh, huyện, xã …); built-in words cannot be renamed or removed. */
import type { Doc } from '../plugins/db/index.ts';
import { dictionaryFamily, givenFields, named } from './BaseQenDictionary.ts';

const family = named(dictionaryFamily('DonViHanhChinh'), 'loadDictDVHC', 'loadDVHCByPage');
const FIELDS = family.fieldOrder; // qn, nom, origin, active

/**
 * Writes the given values into the user's entry with this exact `qn` (same letters and tones),
 * creating it when there is none. A built-in entry with the same `qn` is never touched.
 */
export async function upsertByQn(
  model: typeof family.model,
  fields: readonly string[],
  args: unknown[],
): Promise<Doc> {
  const values = givenFields(fields, args);
  const qn = String(values.qn ?? '')
    .trim()
    .normalize('NFC');
  const found = await model.findOneAndUpdate(
    { qn: { $exact: qn }, origin: { $ne: 'seal' } },
    { $set: { ...values, qn } },
    { returnNew: true, upsert: false, sort: { _id: -1 } },
  );
  return found ?? model.insert({ ...values, qn });
}

const DonViHanhChinh = Object.assign(family, {
  upsert: (...args: unknown[]) => upsertByQn(family.model, FIELDS, args),
  /** Refuses to rename a built-in unit; answers the entry as it was before. */
  update: async (id: unknown, ...args: unknown[]): Promise<Doc | null> => {
    const current = await family.model.findById(id).lean();
    if (!current) return null;
    const qn = args[0];
    // Compared as stored: trimmed and composed, whatever form the word was typed in.
    const asStored = (v: unknown) => String(v).trim().normalize('NFC').toLowerCase();
    if (current.origin === 'seal' && typeof qn === 'string' && asStored(qn) !== asStored(current.qn)) {
      throw new Error(
        `Không cho phép cập nhật chữ quốc ngữ của đơn vị hành chính nguyên thủy (${String(current.qn)} -> ${qn})`,
      );
    }
    return family.model.updateById(id, givenFields(FIELDS, args), { returnNew: false });
  },
  /** Refuses to remove a built-in unit. */
  remove: async (id: unknown): Promise<Doc | null> => {
    const current = await family.model.findById(id).lean();
    if (!current) return null;
    if (current.origin === 'seal') throw new Error('Không cho phép xóa đơn vị hành chính nguyên thủy');
    return family.model.deleteById(id);
  },
});
DonViHanhChinh.shortcutUpdate = (id, fields = {}) =>
  DonViHanhChinh.update(id, ...FIELDS.map((f) => fields[f]));
export default DonViHanhChinh;
