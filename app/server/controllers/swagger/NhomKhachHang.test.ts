import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { type Envelope, useApp } from '../../../../test/api.ts';
import { useFreshDatabase } from '../../../../test/db.ts';
import KhachHang from '../../models/KhachHang.ts';
import NhomKhachHang from '../../models/NhomKhachHang.ts';
import { Logger } from '../../utils/Logger.ts';

useFreshDatabase();
const api = useApp();

beforeAll(() => {
  vi.spyOn(Logger, 'debug').mockImplementation(() => undefined);
});
afterAll(() => vi.restoreAllMocks());

describe('/nhom-khach-hang', () => {
  it('creates a group, changes its description, pages it with its households, deletes it softly', async () => {
    const created = await api.json<Envelope>('POST', '/nhom-khach-hang', {
      name: 'Đạo tràng',
      description: 'tối rằm',
    });
    expect(created.result).toEqual({
      id: expect.any(String),
      name: 'Đạo tràng',
      description: 'tối rằm',
      latestModified: expect.any(String),
    });
    const id = created.result.id;
    const h = await KhachHang.addNew(undefined, 'Thôn Đông');
    await KhachHang.addToGroups(h._id, id);

    const changed = await api.json<Envelope>('POST', '/nhom-khach-hang', { id, description: 'mồng một' });
    expect(changed.result).toMatchObject({ id, name: 'Đạo tràng', description: 'mồng một' });

    const page = await api.json<Envelope>('GET', '/nhom-khach-hang?pageSize=10&pageNum=0');
    expect(page.result.count).toBe(1);
    expect(page.result.results[0]).toMatchObject({
      _id: id,
      id,
      nCustomers: 1,
      customers: [{ _id: h._id, giaQuyen: [] }],
    });
    expect(page.result.results[0]).not.toHaveProperty('active');

    expect((await api.json<Envelope>('DELETE', '/nhom-khach-hang', { id, force: 'true' })).result).toBe(true);
    expect(await NhomKhachHang.read(id).lean()).toMatchObject({ active: false });
    expect((await api.json<Envelope>('GET', '/nhom-khach-hang?pageSize=0')).result).toEqual({
      results: [],
      count: 0,
    });
  });

  it('refuses a group without a name with its message', async () => {
    vi.spyOn(Logger, 'error').mockImplementationOnce(() => undefined);
    expect(await api.json('POST', '/nhom-khach-hang', { name: ' ' })).toEqual({
      success: false,
      message: 'Nhóm khách hàng này tên là gì?',
    });
  });

  it('answers exactly {success: false} for a deletion of a group that does not exist', async () => {
    expect(
      await api.json('DELETE', '/nhom-khach-hang', { id: '0123456789abcdef01234567', force: true }),
    ).toEqual({
      success: false,
    });
  });
});
