/*
 * Checks the search on three templates: accents and letter case make no difference, "đ" matches
 * "d", blank text keeps the whole list in order, and text found in no name gives an empty list.
 */
import { describe, expect, it } from 'vitest';
import { type BaseTemplate, filterBaseTemplates } from './filter.ts';

const list: BaseTemplate[] = [
  { stt: 1, id: 9011, name: 'Cầu Siêu Tiếp Linh', lang: 'nom' },
  { stt: 2, id: 9012, name: 'Tứ Phủ 2', lang: 'qn' },
  { stt: 3, id: 9013, name: 'Đàn Tràng Dược Sư', lang: 'songngu' },
];

describe('the base templates search', () => {
  it.each([
    ['cau sieu', [9011]],
    ['Cầu Siêu', [9011]],
    ['TU PHU', [9012]],
    ['dan trang', [9013]],
    ['đàn', [9013]],
    ['   ', [9011, 9012, 9013]],
    ['', [9011, 9012, 9013]],
    ['không có', []],
  ])('"%s" finds %j', (text, ids) => {
    expect(filterBaseTemplates(list, text).map((t) => t.id)).toEqual(ids);
  });
});
