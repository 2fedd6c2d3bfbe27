import { describe, expect, it } from 'vitest';
import { dc } from './DCItem.ts';
import { fullname, withFullname } from './TenRieng.ts';

describe('the full name of a proper name', () => {
  it.each([
    ['An', { surname: null, lastname: 'An' }],
    ['Trần An', { surname: 'Trần', lastname: 'An' }],
    ['Tôn Nữ Thị Hoa', { surname: 'Tôn Nữ', midname: 'Thị', lastname: 'Hoa' }],
    ['Công Tôn Nguyễn Thị Kim Lan', { surname: 'Công Tôn', midname: 'Nguyễn Thị Kim', lastname: 'Lan' }],
  ])('writing "%s" sets %o', (text, parts) => {
    const name = withFullname({}, text);
    expect(name).toMatchObject(parts);
    expect(fullname(name)).toBe(text);
  });

  it('keeps the old middle name when the new name has none, and joins present parts with one space', () => {
    expect(withFullname({ surname: 'Lê', midname: 'Văn', lastname: 'Tám' }, 'Phạm Bảy')).toEqual({
      surname: 'Phạm',
      midname: 'Văn',
      lastname: 'Bảy',
    });
    expect(fullname({ surname: 'Lê', midname: '', lastname: 'Tám' })).toBe('Lê Tám');
  });

  it('writes an address item with only a place name without a leading space', () => {
    expect(dc({ diaChi: 'Thái Bình' })).toBe('Thái Bình');
    expect(dc({ dvhc: 'xã', diaChi: 'An Bình' })).toBe('xã An Bình');
  });
});
