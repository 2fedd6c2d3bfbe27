import { describe, expect, it } from 'vitest';
import { useHouseholdApi } from '../../../../test/household-api.ts';
import { captalizeString } from '../../../utils/captalizeString.ts';

const { post, api, newHousehold } = useHouseholdApi();

const long = (n: number) => 'a'.repeat(n);
// A name of spaced words, so that it fills every part of the name record.
const longName = (n: number) => `Nguyễn Văn ${'b'.repeat(n - 'Nguyễn Văn '.length)}`;

describe('field rules of the register refuse with the field as the screen labels it', () => {
  it.each([
    ['an empty member name', 'tin-chu', { hoh: true, properName: '' }, 'Họ tên là bắt buộc'],
    ['a blank member name', 'tin-chu', { hoh: true, properName: '   ' }, 'Họ tên là bắt buộc'],
    [
      'a member name of 201 characters',
      'tin-chu',
      { hoh: true, properName: longName(201) },
      'Họ tên không được dài quá 200 ký tự',
    ],
    [
      'a 5,000-character member name',
      'tin-chu',
      { hoh: true, properName: long(5000) },
      'Họ tên không được dài quá 200 ký tự',
    ],
    [
      'a birth date without its year',
      'tin-chu',
      { hoh: true, properName: 'Lê Văn Tám', dob: { day: '1', month: '2' } },
      'Năm sinh là bắt buộc',
    ],
    ['a blank group name', 'nhom-khach-hang', { name: '   ' }, 'Nhóm khách hàng này tên là gì?'],
    [
      'a 5,000-character group name',
      'nhom-khach-hang',
      { name: long(5000) },
      'Tên nhóm hộ gia đình không được dài quá 200 ký tự',
    ],
    [
      'a group description of 2,001 characters',
      'nhom-khach-hang',
      { name: 'Xóm Đông', description: long(2001) },
      'Mô tả không được dài quá 2000 ký tự',
    ],
    [
      'household notes of 2,001 characters',
      'khach-hang',
      { notes: long(2001) },
      'Ghi chú không được dài quá 2000 ký tự',
    ],
  ])('%s', async (_what, route, body, message) => {
    const familyId = route === 'tin-chu' ? await newHousehold() : undefined;
    const answer = await post(`/${route}`, route === 'tin-chu' ? [{ familyId, ...body }] : body);
    expect(answer).toMatchObject({ success: false, message });
  });

  it('takes the longest values allowed, counted by character', async () => {
    const familyId = await newHousehold();
    // 200 characters, one of them beyond U+FFFF
    const name = `${longName(199)}𠊛`;
    const member = await post('/tin-chu', [{ familyId, hoh: true, properName: name }]);
    expect(member.success).toBe(true);
    const group = await post('/nhom-khach-hang', { name: `${long(199)}𠊛`, description: long(2000) });
    expect(group.success).toBe(true);
  });
});

describe('a member name with markup', () => {
  it('is answered as the register lists it, not cut into other words', async () => {
    const familyId = await newHousehold();
    const typed = '<img src=x onerror=alert(1)>';
    const saved = await post('/tin-chu', [{ familyId, hoh: true, properName: typed }]);
    expect(saved.success).toBe(true);
    const listed = await api.json<{ result: { results: { id: string; giaQuyen: { ten: string }[] }[] } }>(
      'GET',
      '/khach-hang?pageSize=0&pageNum=0',
    );
    const row = listed.result.results.find((r) => r.id === familyId);
    expect(row?.giaQuyen[0]?.ten).toBe(typed);
    expect(saved.result[0].properName).toBe(captalizeString(typed));
  });
});
