/*
 * Checks the HTML strings returned by four list generators, by searching them for pieces of text
 * rather than parsing them. The effigy generator returns one string for the whole list, while the
 * household generators return an array with one string per entry. Many expected strings therefore
 * depend on the exact spacing and order of the style declarations.
 */
import { describe, expect, it } from 'vitest';
import { genCotHinhNhan } from './GenCotHinhNhan.ts';
import { genCungLeDauNam } from './GenCungLeDauNam.ts';
import { genDangSaoGiaiHan, genDangSaoGiaiHanLumo } from './GenDangSaoGiaiHan.ts';

/**
 * The text splits into one more piece than there are matches, hence the minus one: two matches
 * leave three pieces.
 */
const count = (html: string, needle: string) => html.split(needle).length - 1;

describe('effigy list markup', () => {
  const columns = (n: number) => ({
    qn: Array.from({ length: n }, (_, i) => ['Hình', `Tên${i}`]),
    nom: Array.from({ length: n }, () => ['形', '𠊛']),
  });

  it('cuts twenty-three columns into pages of 10, 10 and 3', () => {
    const html = genCotHinhNhan(columns(23), 'qn');
    // The piece before the first page is cut off; each remaining piece starts at one page's class
    // and ends before the next, so columns are counted per page.
    const pages = html.split('class="trang-hinh-nhan"').slice(1);
    expect(pages.map((p) => count(p, 'class="cot-hinh-nhan"'))).toEqual([10, 10, 3]);
    expect(html).toContain('width:1090px;height:770px');
  });

  it.each([
    ['qn', 'TÊN0', false],
    ['nom', '𠊛', true],
    ['songngu', 'TÊN0', true],
  ])('"%s" shows its side of each cell', (lang, shown, nomFont) => {
    const html = genCotHinhNhan(columns(1), lang);
    expect(html).toContain(shown);
    expect(html.includes('Han-Nom Kai')).toBe(nomFont);
  });

  it('lays bilingual cells out in the direction given, an unknown one counting as "row"', () => {
    const col = genCotHinhNhan({ ...columns(1), flexDirection: 'column' }, 'songngu');
    expect(col).toContain('flex-direction:column;justify-content:center');
    expect(col).toContain('font-size:15px');
    const rev = genCotHinhNhan({ ...columns(1), flexDirection: 'row-reverse' }, 'songngu');
    expect(rev).toContain('margin-right:10px');
    // The extra declaration makes this no known direction, so the whole value is replaced by 'row'
    // and none of it reaches the style.
    const bad = genCotHinhNhan({ ...columns(1), flexDirection: 'row;color:red' }, 'songngu');
    expect(bad).toContain('flex-direction:row;justify-content:flex-start');
    expect(bad).not.toContain('color:red');
  });

  it('leaves the cells empty in another language', () => {
    expect(genCotHinhNhan(columns(1), 'en')).not.toContain('TÊN0');
  });
});

describe('household lists', () => {
  // Lower-case names, a tag in the address and a second member with null birth data and no star
  // supply the cases checked below.
  const entry = {
    hostName: 'trần thị bình',
    address: 'thôn an bình <b>',
    giaQuyen: [
      {
        ten: 'trần thị bình',
        namAm: 'nhâm thân',
        tuoiAm: 34,
        sao: { qn: 'Thái Bạch' },
        dob: { year: '1992' },
      },
      { ten: 'nguyễn văn minh', namAm: null, dob: null },
    ],
    giaTien: [{ tenGiaTien: 'nguyễn văn tổ', noiAnTang: 'xã an bình' }],
  };

  it('numbers the households and capitalises names and addresses, escaping them', () => {
    const [first, second] = genCungLeDauNam([entry, { giaQuyen: [] }]);
    expect(first).toContain('Gia đình tín chủ: Trần Thị Bình');
    expect(first).toContain('STT: 1');
    expect(first).toContain('Thôn An Bình B');
    expect(first).not.toContain('<b>');
    expect(first).toContain('Nguyễn Văn Tổ');
    expect(first).toContain('Xã An Bình');
    // a household without members still has its block and its empty tables
    expect(second).toContain('STT: 2');
    expect(second).toContain('Gia đình tín chủ: </div>');
  });

  it('gives the fixed star list its seven columns', () => {
    const [html] = genDangSaoGiaiHan([entry]);
    for (const h of ['STT', 'Họ tên', 'Năm sinh', 'Tuổi', 'Sao', 'Hạn', 'Bát quái'])
      expect(html).toContain(`>${h}</th>`);
    expect(html).toContain('Thái Bạch');
    // The two names are expected at different sizes: 13 characters at 28px, 15 characters at 25px
    // and without wrapping.
    expect(html).toContain('font-size:28px">Trần Thị Bình');
    expect(html).toContain('white-space:nowrap;font-size:25px">Nguyễn Văn Minh');
  });

  it('sizes the optioned star list by its font size and shows only the chosen columns', () => {
    // The expected age counts the birth year as one: 2025 − 1992 + 1 = 34. Columns without an
    // option, such as 'Hạn', must stay out.
    const [html] = genDangSaoGiaiHanLumo([entry], { fontSize: 21, tuoi: true, sao: true, namCung: 2025 });
    expect(html).toContain('width:50.91mm">Họ tên');
    expect(html).toContain('>Tuổi</th>');
    expect(html).not.toContain('>Năm sinh</th>');
    expect(html).not.toContain('>Hạn</th>');
    // the age from the ceremony year; none without a birth year
    expect(html).toContain('<td>34</td>');
    expect(html).toContain('width:1041px');
    expect(genDangSaoGiaiHanLumo([entry], { xoayDoc: true })[0]).toContain('width:712px');
  });
});
