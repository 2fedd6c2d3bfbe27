/**
 * The household benchmarks' register: the names they give, and 10,000 households of three members
 * each written in bulk.
 */
import KhachHang from '../../app/server/models/KhachHang.ts';
import TinChu from '../../app/server/models/TinChu.ts';

export const SURNAMES = ['Nguyễn', 'Trần', 'Lê', 'Phạm', 'Hoàng', 'Vũ', 'Đặng', 'Bùi'];
export const GIVEN = ['An', 'Bình', 'Cường', 'Dũng', 'Hà', 'Hương', 'Lan', 'Minh'];

export interface Genders {
  nam: string;
  nu: string;
}

/** The name of the k-th member of the i-th household a benchmark saves. */
export const memberName = (i: number, k: number) => `${SURNAMES[(i + k) % 8]} Văn ${GIVEN[k]}`;

const hex = (n: number) => n.toString(16).padStart(24, '0');

/**
 * 10,000 households of three members each, written in bulk; their ids count up from the given bases
 * (each benchmark its own, so that two registers never share an id).
 */
export async function seedRegister(
  genders: Genders,
  bases: { members: number; households: number },
): Promise<void> {
  const members: Array<Record<string, unknown>> = [];
  const households: Array<Record<string, unknown>> = [];
  for (let i = 0; i < 10_000; i++) {
    const ids = [0, 1, 2].map((k) => hex(bases.members + i * 3 + k));
    const hid = hex(bases.households + i);
    for (const [k, id] of ids.entries())
      members.push({
        _id: id,
        properName: { surname: SURNAMES[i % 8], lastname: GIVEN[k] },
        hoh: k === 0,
        gender: k ? genders.nu : genders.nam,
        dob: { year: String(1950 + ((i + k * 17) % 60)) },
        hoGiaDinh: hid,
      });
    households.push({ _id: hid, cellphone: '0912345678', address: `Số ${i}, Thái Bình`, giaQuyen: ids });
  }
  await TinChu.model.insertMany(members);
  await KhachHang.model.insertMany(households);
}
