// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { genDangSaoGiaiHan } from './GenDangSaoGiaiHan.ts';

describe('the fixed star-offering form', () => {
  // The two members differ on purpose: the first has every value the year, age and star columns
  // use, the second has a null `namAm` and no age or star. The lower-case names and the `<b>` in
  // the address exercise capitals and escaping.
  const entry = {
    hostName: 'trần thị bình',
    address: 'thôn an bình <b>',
    giaQuyen: [
      { ten: 'trần thị bình', namAm: 'nhâm thân', tuoiAm: 34, sao: { qn: 'Thái Bạch' } },
      { ten: 'nguyễn văn minh', namAm: null },
    ],
  };

  it('has its seven columns, the name sized by whether a birth year is known, every value escaped', () => {
    const box = document.createElement('div');
    box.innerHTML = genDangSaoGiaiHan([entry])[0];
    expect([...box.querySelectorAll('th')].map((h) => h.textContent)).toEqual([
      'STT',
      'Họ tên',
      'Năm sinh',
      'Tuổi',
      'Sao',
      'Hạn',
      'Bát quái',
    ]);
    const rows = [...box.querySelectorAll('tbody tr')].map((r) => [...r.children] as HTMLElement[]);
    expect(rows[0].map((c) => c.textContent)).toEqual([
      '1',
      'Trần Thị Bình',
      'nhâm thân',
      '34',
      'Thái Bạch',
      '',
      '',
    ]);
    // Row one has `namAm` 'nhâm thân' and gets 28 px; row two has null and gets 25 px.
    expect(rows.map((r) => [r[1].style.fontSize, r[1].style.whiteSpace])).toEqual([
      ['28px', 'nowrap'],
      ['25px', 'nowrap'],
    ]);
    expect(box.textContent).toContain('Thôn An Bình <b>');
    // Had the address gone in as raw markup, the parser would have made a `b` element of it.
    expect(box.querySelectorAll('b').length).toBe(0);
  });
});
