// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { namCungOf } from '../../containers/PrintPage/DanhSach/ceremony-year.ts';
import { getNowAm } from '../../core/Utils/LichAm.ts';
import { el, toMarkup } from './elements.ts';
import { genCotHinhNhan } from './GenCotHinhNhan.ts';
import { genCungLeDauNam } from './GenCungLeDauNam.ts';
import { ageOf, genDangSaoGiaiHanLumo } from './GenDangSaoGiaiHan.ts';
import { pageBreaks } from './page-breaks.ts';

/** The markup as the window shows it. */
function parsed(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = html;
  return box;
}

const ALL = { ns: true, tuoi: true, sao: true, han: true, batquai: true };
const household = {
  hostName: 'trần thị bình',
  address: 'thôn an bình',
  giaQuyen: [
    {
      ten: 'trần thị bình',
      namAm: 'canh ngọ',
      sao: { qn: 'Thái Bạch' },
      han: { qn: 'Ngũ Mộ' },
      dob: { year: 1990 },
    },
    { ten: 'nguyễn văn minh', namAm: null, dob: null },
  ],
  giaTien: [{ tenGiaTien: 'nguyễn văn tổ', noiAnTang: 'nghĩa trang văn điển' }],
};

describe('values that look like markup stay text', () => {
  const hostile = {
    hostName: '<b>x</b>',
    address: '<img src=x onerror="alert(1)">',
    giaQuyen: [{ ten: '<script>alert(1)</script>', namAm: '"><i>y</i>', sao: { qn: '<u>z</u>' } }],
    giaTien: [{ tenGiaTien: '<b>tổ</b>', noiAnTang: '</td><td>' }],
  };

  it.each([
    ['star-offering', () => genDangSaoGiaiHanLumo([hostile], ALL)[0]],
    ['new-year', () => genCungLeDauNam([hostile])[0]],
    ['effigy', () => genCotHinhNhan({ qn: [['<b>x</b>']], nom: [['<img onerror=1>']] }, 'songngu')],
  ])('%s list', (_name, build) => {
    const box = parsed(build());
    expect(box.querySelectorAll('b, i, u, img, script').length).toBe(0);
    expect(box.querySelectorAll('[onerror]').length).toBe(0);
  });

  it('shows the name as written, capitalised', () => {
    const box = parsed(genDangSaoGiaiHanLumo([hostile], ALL)[0]);
    expect(box.textContent).toContain('Gia đình tín chủ: <b>x</b>');
    expect(box.textContent).toContain('<img Src=x Onerror="alert(1)">');
  });

  it('a style value cannot end its declaration or its attribute', () => {
    const html = toMarkup(el('div', { style: { color: 'red;background:url(x)"><b>' } }, 'a'));
    const box = parsed(html);
    expect(box.querySelectorAll('b').length).toBe(0);
    expect((box.firstChild as HTMLElement).style.background).toBe('');
  });
});

describe('star-offering cards', () => {
  it('scale the widths given at 33 px by the font size; "STT" keeps 12 mm', () => {
    const box = parsed(genDangSaoGiaiHanLumo([household], { ...ALL, fontSize: 15 })[0]);
    const heads = [...box.querySelectorAll('thead th')] as HTMLElement[];
    expect(heads.map((h) => [h.textContent, h.style.width])).toEqual([
      ['STT', '12mm'],
      ['Họ tên', '36.36mm'],
      ['Năm sinh', '20.91mm'],
      ['Tuổi', ''],
      ['Sao', '20mm'],
      ['Hạn', '20mm'],
      ['Bát quái', ''],
    ]);
    expect((box.querySelector('.family') as HTMLElement).style.fontFamily).toContain('Liberation Serif');
  });

  it.each([
    [{}, 1041, ['STT', 'Họ tên']],
    [{ xoayDoc: true, tuoi: true, han: true }, 712, ['STT', 'Họ tên', 'Tuổi', 'Hạn']],
  ])('%j: %i px wide with the columns %j', (options, width, headers) => {
    const box = parsed(genDangSaoGiaiHanLumo([household], options)[0]);
    expect((box.querySelector('.family') as HTMLElement).style.width).toBe(`${width}px`);
    expect([...box.querySelectorAll('thead th')].map((h) => h.textContent)).toEqual(headers);
  });

  it('fill each row in the order answered; a name without birth year stays on one line', () => {
    const box = parsed(
      genDangSaoGiaiHanLumo([household, { giaQuyen: [] }], { ...ALL, namCung: 2025 }).join(''),
    );
    const cards = box.querySelectorAll('.family');
    expect(cards.length).toBe(2);
    const rows = [...cards[0].querySelectorAll('tbody tr')].map((r) =>
      [...r.children].map((c) => c.textContent),
    );
    expect(rows).toEqual([
      ['1', 'Trần Thị Bình', 'Canh Ngọ', '36', 'Thái Bạch', 'Ngũ Mộ', ''],
      ['2', 'Nguyễn Văn Minh', '', '', '', '', ''],
    ]);
    const names = cards[0].querySelectorAll('tbody td:first-of-type') as NodeListOf<HTMLElement>;
    expect([...names].map((n) => n.style.whiteSpace)).toEqual(['', 'nowrap']);
    expect(cards[1].textContent).toContain('STT: 2');
    expect(cards[1].querySelectorAll('tbody tr').length).toBe(0);
  });

  it.each([
    [1990, 2025, '36'],
    [2025, 2025, '1'],
    [2026, 2025, ''],
    [1990, null, ''],
    [undefined, 2025, ''],
  ])('a believer born %s is %j in %s', (year, namCung, age) => {
    expect(ageOf({ dob: year === undefined ? null : { year } }, namCung)).toBe(age);
  });
});

describe('the ceremony year', () => {
  const now = new Date(2026, 5, 1);
  it.each([
    ['15-1-2025', 2025],
    ['2025', 2025],
    ['', getNowAm(now).year],
    [undefined, getNowAm(now).year],
    ['025', getNowAm(now).year],
    ['dd-mm-yyyy', null],
  ])('%j gives %j', (text, year) => {
    expect(namCungOf(text, now)).toBe(year);
  });
});

describe('page breaks (P 794, H 50)', () => {
  it.each([
    [2, [300, 300, 300], [{ position: 2, value: 134 }]],
    [2, [1000, 500], [{ position: 1, value: 478 }]],
    [2, [], []],
    [
      1,
      [300, 300, 300],
      [
        { position: 1, value: 454 },
        { position: 2, value: 454 },
      ],
    ],
    // the last card fills its page: the break before it stays
    [
      1,
      [300, 300, 754],
      [
        { position: 1, value: 454 },
        { position: 2, value: 454 },
      ],
    ],
    // a card that fills its page needs no block after it
    [1, [754, 300], []],
    [1, [], []],
    [0, [300, 300, 300], undefined],
  ])('mode %i, heights %j → %j', (ngatNha, heights, breaks) => {
    expect(pageBreaks(heights, 50, { ngatNha })).toEqual(breaks);
  });

  it('measure portrait cards against 1123 px', () => {
    expect(pageBreaks([300, 300, 300, 300], 50, { ngatNha: 2, xoayDoc: true })).toEqual([
      { position: 3, value: 143 },
    ]);
  });

  it('refuse heights that are not numbers', () => {
    expect(() => pageBreaks([Number.NaN], 0, { ngatNha: 2 })).toThrow();
  });
});

describe('new-year cards', () => {
  it('hold the members and the ancestors with their graves', () => {
    const box = parsed(genCungLeDauNam([household])[0]);
    const tables = box.querySelectorAll('table table');
    const text = (t: Element) =>
      [...t.querySelectorAll('tr')].map((r) => [...r.children].map((c) => c.textContent));
    expect(text(tables[0])).toEqual([
      ['STT', 'Họ Tên'],
      ['1', 'Trần Thị Bình'],
      ['2', 'Nguyễn Văn Minh'],
    ]);
    expect(text(tables[1])).toEqual([
      ['STT', 'Họ tên', 'Nghĩa trang'],
      ['1', 'Nguyễn Văn Tổ', 'Nghĩa Trang Văn Điển'],
    ]);
    expect(box.querySelector('.family')).toBeNull();
  });
});

describe('effigy pages', () => {
  const believers = (n: number, short = false) => ({
    qn: Array.from({ length: n }, (_, i) => ['Hình', `tên${i}`, 'an']),
    nom: Array.from({ length: n }, () => (short ? ['形'] : ['形', '𠊛', '安'])),
  });

  it('put 23 believers on pages of 10, 10 and 3', () => {
    const box = parsed(genCotHinhNhan(believers(23), 'qn'));
    const pages = [...box.querySelectorAll('.trang-hinh-nhan')] as HTMLElement[];
    expect(pages.map((p) => p.querySelectorAll('.cot-hinh-nhan').length)).toEqual([10, 10, 3]);
    expect([pages[0].style.width, pages[0].style.height]).toEqual(['1090px', '770px']);
  });

  it.each([
    ['qn', ['HÌNH', 'TÊN0', 'AN']],
    ['nom', ['形', '𠊛', '安']],
    ['songngu', ['形HÌNH', '𠊛TÊN0', '安AN']],
  ])('"%s" shows its side of each cell', (lang, cells) => {
    const box = parsed(genCotHinhNhan(believers(1), lang));
    const column = box.querySelector('.cot-hinh-nhan') as HTMLElement;
    expect([...column.children].map((c) => c.textContent)).toEqual(cells);
  });

  it('leave the cells past a shorter Hán-Nôm list empty', () => {
    const box = parsed(genCotHinhNhan(believers(1, true), 'nom'));
    const column = box.querySelector('.cot-hinh-nhan') as HTMLElement;
    expect([...column.children].map((c) => c.textContent)).toEqual(['形', '', '']);
  });

  it.each([
    ['column', 'column', 'center', '15px', 'margin-left'],
    ['row-reverse', 'row-reverse', 'flex-start', '24px', 'margin-right'],
    ['row;color:red', 'row', 'flex-start', '24px', 'margin-left'],
  ])('bilingual cells laid out "%s"', (flexDirection, direction, justify, nomSize, margin) => {
    const box = parsed(genCotHinhNhan({ ...believers(1), flexDirection }, 'songngu'));
    const cell = box.querySelector('.cot-hinh-nhan > div') as HTMLElement;
    expect([cell.style.flexDirection, cell.style.justifyContent]).toEqual([direction, justify]);
    const nom = cell.firstChild as HTMLElement;
    expect(nom.style.fontSize).toBe(nomSize);
    expect(nom.style.getPropertyValue(margin)).toBe('10px');
    expect(box.innerHTML).not.toContain('red');
  });
});
