/*
 * Calls the facade's household and household-group functions and checks both their answers and
 * what the models then read from the database, so a right answer over a wrong record still fails.
 * List tests compare a page with the matching count instead of a fixed number, so other active
 * records do not disturb them. Debug logging is silenced for the whole run, while the error spy
 * lives only inside the test that expects an error.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { useFreshDatabase } from '../../../test/db.ts';
import { FIXTURE_ENTRIES, useFixtureTranslator } from '../models/household/fixtures.ts';
import KhachHang from '../models/KhachHang.ts';
import NhomKhachHang from '../models/NhomKhachHang.ts';
import { Logger } from '../utils/Logger.ts';
import * as qenresources from './qenresources.ts';

useFreshDatabase();

beforeAll(() => {
  vi.spyOn(Logger, 'debug').mockImplementation(() => undefined);
  useFixtureTranslator();
});
afterAll(() => vi.restoreAllMocks());

const { tenMa, donViMa, kinh } = FIXTURE_ENTRIES;

describe('households through the facade', () => {
  it('addCustomer builds the common offering and sutra lists from rows, skipping rows without a name', async () => {
    // Each row list holds one usable row and one whose first element, the name or sutra id, is
    // null. `active` is left out, so it defaults to true.
    const h = await qenresources.addCustomer(
      '0912345678',
      'Thôn An Bình',
      'ghi chú',
      'Nguyễn',
      { total: 200000, unit: 'VND' },
      '2026-01-15',
      [
        [tenMa._id, donViMa._id, 3],
        [null, donViMa._id, 1],
      ],
      [[kinh._id, 2], [null]],
    );
    const stored = await KhachHang.read(h._id).lean();
    // toMatchObject ignores extra fields but wants arrays of equal length, so a stored null row
    // would fail here.
    expect(stored).toMatchObject({
      cellphone: '0912345678',
      hoCung: 'Nguyễn',
      soTienLe: { total: 200000, unit: 'VND' },
      active: true,
      tienMaChung: [{ tenMa: tenMa._id, donviMa: donViMa._id, amount: 3 }],
      kinhChung: [{ kinhTriTung: kinh._id, amount: 2 }],
    });
  });

  // isEmpty treats [], '' and null alike: updateCustomer turns each into undefined and given()
  // then drops the field. Each case names one field, so the other two arrive undefined and must
  // survive as well.
  it.each([
    ['an empty offering list', { tienMaChung: [] }],
    ['an empty offering sum', { soTienLe: '' }],
    ['an empty sutra list', { kinhChung: null }],
  ])('updateCustomer with %s keeps what is stored', async (_, empty) => {
    const h = await qenresources.addCustomer(
      undefined,
      'cũ',
      undefined,
      undefined,
      { total: 5, unit: 'VND' },
      undefined,
      [[tenMa._id, donViMa._id, 1]],
      [[kinh._id, 1]],
    );
    const e = empty as Record<string, unknown>;
    // The address, given fourth, does change, which shows that the update was written and that the
    // lists did not stay merely because nothing happened.
    const after = await qenresources.updateCustomer(
      h._id,
      undefined,
      undefined,
      'mới',
      undefined,
      undefined,
      e.soTienLe,
      undefined,
      e.tienMaChung,
      e.kinhChung,
    );
    expect(after).toMatchObject({
      address: 'mới',
      soTienLe: { total: 5, unit: 'VND' },
      tienMaChung: [{ tenMa: tenMa._id, amount: 1 }],
      kinhChung: [{ kinhTriTung: kinh._id, amount: 1 }],
    });
  });

  it('addManyCustomersIntoManyGroups links the others when one id matches no household, and logs it', async () => {
    const errors = vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    const g = await qenresources.addCustomerGroup('Hội Phật tử', 'nhóm thứ nhất');
    const a = await qenresources.addCustomer();
    const c = await qenresources.addCustomer();
    // 24 hex digits, the shape of an ObjectId. It stands between two real ids, so c is linked only
    // if the loop goes on after the failure.
    const missing = '0123456789abcdef01234567';
    await qenresources.addManyCustomersIntoManyGroups([a._id, missing, c._id], [g._id]);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(errors.mock.calls[0][0]).toBe(`Lỗi khi thêm khách hàng ${missing} vào các nhóm:`);
    errors.mockRestore();
    expect((await NhomKhachHang.read(g._id).lean())?.customers).toEqual([a._id, c._id]);
    expect((await KhachHang.read(a._id).lean())?.groups).toEqual([g._id]);

    await qenresources.removeManyCustomersFromManyGroups([a._id], [g._id]);
    expect((await NhomKhachHang.read(g._id).lean())?.customers).toEqual([c._id]);
  });

  it('counts and pages active households only', async () => {
    const gone = await qenresources.addCustomer(
      undefined,
      'đã xóa',
      undefined,
      undefined,
      undefined,
      undefined,
      [],
      [],
      false,
    );
    const count = await qenresources.countCustomers();
    // Size 0 asks for all households on one page, so its length can equal the count.
    const page = await qenresources.loadCustomersByPage(0, 0);
    expect(page).toHaveLength(count);
    expect(page.map((h) => h._id)).not.toContain(gone._id);
    expect(await qenresources.removeCustomer(gone._id)).toMatchObject({ _id: gone._id });
    expect(await KhachHang.read(gone._id)).toBeNull();
  });
});

describe('household groups through the facade', () => {
  it('add, update the description and active only, count and page active groups', async () => {
    const g = await qenresources.addCustomerGroup('Ban hộ niệm', 'cũ');
    // A second add under the same name answers the existing group instead of making a duplicate.
    expect(await qenresources.addCustomerGroup('Ban hộ niệm')).toMatchObject({ _id: g._id });
    const h = await qenresources.addCustomer();
    await qenresources.addCustomerIntoGroups(h._id, g._id);
    expect(await qenresources.updateCustomerGroup(g._id, undefined, 'mới')).toMatchObject({
      name: 'Ban hộ niệm',
      description: 'mới',
      active: true,
    });
    const before = await qenresources.countCustomerGroups();
    const page = await qenresources.loadCustomerGroupsByPage(0, 0);
    expect(page).toHaveLength(before);
    expect(page.find((x) => x._id === g._id)?.customers).toEqual([expect.objectContaining({ _id: h._id })]);
    await qenresources.updateCustomerGroup(g._id, false);
    expect(await qenresources.countCustomerGroups()).toBe(before - 1);
    // Null comes from the group being inactive: the record still exists until the removal below.
    expect(await qenresources.readCustomerGroupHasPopulation(g._id)).toBeNull();
    await qenresources.removeCustomerGroup(g._id);
    expect(await NhomKhachHang.read(g._id)).toBeNull();
  });
});
