/*
 * Renders petitions for stored fixture households and compares the page data, markup, error
 * messages, page counts and database reads with expected values. The dictionary ids and one
 * household are made once and shared, so tests that add records to a household first make another
 * one. Most tests store a template, render it and look at the answer or at the data handed to the
 * engine, while the placeholder tests call the data builder directly with the default rules. The
 * last group runs the same petitions alone and inside a print run, and expects equal pages from
 * fewer reads.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { useFreshDatabase } from '../../../test/db.ts';
import { readFromCache, saveToCache } from '../caching/simplecached.ts';
import { LONG_SO_PLACEHOLDERS } from '../constants/models.ts';
import ChinhTien from '../models/ChinhTien.ts';
import DiaChiCung from '../models/DiaChiCung.ts';
import GiaTien from '../models/GiaTien.ts';
import KhachHang from '../models/KhachHang.ts';
import LiemLuatSo, { makeDefaultConfig } from '../models/LiemLuatSo.ts';
import LongSo from '../models/LongSo.ts';
import * as RecentUsage from '../models/RecentUsage.ts';
import ThongtinCung from '../models/ThongTinCung.ts';
import TinChu from '../models/TinChu.ts';
import QenTplEngine from '../qentpl_engine/engine.ts';
import type { PageMarkup } from '../qentpl_engine/markup.ts';
import { realFontsDir } from '../qentpl_engine/test-fonts.ts';
import { addMember } from '../services/swagger/household.fixture.ts';
import { Translator } from '../translator/general.ts';
import { convertTen } from '../utils/common/join.ts';
import { Logger } from '../utils/Logger.ts';
import { type FixtureEntries, makeHousehold, makeTemplate, prepareRenderStore } from './renderls.fixture.ts';
import {
  estimateNoWorshipsRendered,
  formatCellsCRT,
  loadConfigDefault,
  renderLongSo,
  runtimePrintConfig,
  withTemplatesOfRun,
} from './renderls.ts';
import { BLANK_CELL } from './renderls-columns.ts';
import { ASSEMBLED_PLACEHOLDERS, buildDataOfPlaceholders, readHouseholdsAhead } from './renderls-data.ts';

useFreshDatabase();

let entries: FixtureEntries;
let household: string;
// The order matters: the engine gets its test fonts and a `saveTemplate` that does nothing, then
// the dictionaries are seeded, and the household comes last because it refers to their ids.
// Seeding is slow, hence the long timeout.
beforeAll(async () => {
  QenTplEngine.resetInstance({ fontsDir: realFontsDir, saveTemplate: async () => ({}) });
  entries = await prepareRenderStore();
  household = await makeHousehold(entries);
}, 60_000);

// Several tests leave their spies in place. Without this, a later spy on the same method, such as
// `readManyWithXHGT`, could start with calls already counted.
afterEach(() => vi.restoreAllMocks());

type Page = Record<string, unknown>;
/** Renders and answers the page data each page was laid out from, in page order. */
async function pagesOf(...args: Parameters<typeof renderLongSo>) {
  // The spy has no replacement, so the engine still lays out the pages while its arguments are
  // recorded.
  const spy = vi.spyOn(QenTplEngine.instance, 'genLsHTML');
  try {
    const result = await renderLongSo(...args);
    // The second argument of `genLsHTML` is the page data. It is collected before the `finally`
    // restores the spy, and restoring it on every call lets a test use `pagesOf` twice and still
    // find its own first page at index 0.
    return { result, pages: spy.mock.calls.map((c) => c[1] as Page) };
  } finally {
    spy.mockRestore();
  }
}

/** The texts of a one-language page's cells in the order of the markup. */
const cellTexts = (html: string) =>
  [...html.matchAll(/<div id="c[^"]*"[^>]*>(.*?)<\/div>/g)]
    .map((m) =>
      m[1]
        .replace(/<[^>]+>/g, '')
        .replace(/&nbsp;/g, '')
        .trim(),
    )
    .filter((t) => t !== '');
/**
 * The expected Nôm name comes from the translator itself, so the test checks where the characters
 * land and does not depend on which ones the dictionary holds.
 */
const nomOf = async (name: string) =>
  convertTen((await Translator.instance.translateProperName(name)).flat()).nom;
/**
 * Fills a column up to 30 cells, the column length set by `prepareRenderStore`. `words` must not
 * be longer than `n`, since a negative array length throws.
 */
const pad = (words: string[], n = 30) => [...words, ...Array(n - words.length).fill(BLANK_CELL)];

/**
 * Two columns of 30 cells. The head, Bình, comes first although An was added before her. The first
 * column holds 13 + 13 + 2 = 28 words, and the three words of "Nguyễn Văn Minh" do not fit in the
 * 2 cells left, so the name starts the second column. Ages count the birth year: 2025 − 1992 + 1 =
 * 34.
 */
const BELIEVERS_QN = [
  'Tín Chủ Trần Thị Bình Sinh Nhâm Thân Niên Tam Thập Tứ Tuế Tín Chủ Nguyễn Văn An Sinh Canh Ngọ Niên Tam Thập Lục Tuế Tín Chủ'.split(
    ' ',
  ),
  'Nguyễn Văn Minh Sinh Canh Tí Niên Sơ Lục Tuế Đồng Gia Quyến Đẳng Tức Nhật Ngưỡng Can'.split(' '),
];
/**
 * The address runs from the largest unit to the smallest, the reverse of the order in which the
 * fixture stores it. The unit follows the place for "Thái Bình Tỉnh" but stands before it for
 * "Thôn An Bình".
 */
const ADDRESS_QN = 'Việt Nam Quốc Thái Bình Tỉnh Thôn An Bình Số Nhà 82 Y Vu'.split(' ');
/**
 * A death is told by the can chi of its year alone: 5/3/1950 gives "Canh Dần" and 1960 gives "Canh
 * Tí". The burial place appears just for the ancestor that has one.
 */
const ANCESTORS_QN =
  'Hiển Khảo Nguyễn Văn Tổ Kỵ Canh Dần Niên An Táng Tại An Bình Xã Hiển Tỷ Trần Thị Mẫu Kỵ Canh Tí Niên'.split(
    ' ',
  );

describe('one petition per language for the fixture household', () => {
  it.each(['qn', 'nom', 'songngu'])('"%s": each placeholder gets its cells in order', async (lang) => {
    const id = await makeTemplate(lang);
    const { result, pages } = await pagesOf(id, household);
    expect(result.worships).toHaveLength(1);
    expect(result.lslang).toBe(lang);
    const [page] = pages;
    // Page values carry the sides of the template's language. A single-language page that also
    // held the other side would fail these comparisons.
    const sides = (qn: unknown, nom: unknown) =>
      lang === 'qn' ? { qn } : lang === 'nom' ? { nom } : { qn, nom };

    const believers = page['<danh sách tín chủ>'] as { qn?: string[][]; nom?: string[][] };
    if (lang !== 'nom') expect(believers.qn).toEqual(BELIEVERS_QN.map((c) => pad(c)));
    if (lang !== 'qn') {
      const [first, second] = believers.nom ?? [];
      const binh = Array.from(await nomOf('Trần Thị Bình'));
      // One believer's entry takes 13 cells: 2 for the title, 3 for the name, 3 for the birth year
      // with its heading 生, then 年, 3 for the age and 歲.
      expect(first.slice(0, 13)).toEqual([
        '信',
        '主',
        ...binh,
        '生',
        '壬',
        '申',
        '年',
        '三',
        '十',
        '四',
        '歲',
      ]);
      // Cells 0 to 8 hold Minh's name (3), 生, the can chi (2), 年 and the age 初六 (2), so 歲 is at
      // index 9. With the 8 closing characters that makes 18 cells, and 12 blanks fill the column.
      expect(second.slice(9)).toEqual(['歲', ...'同家眷等即日仰干'.split(''), ...Array(12).fill(BLANK_CELL)]);
      expect(second).toHaveLength(30);
    }

    const address = page['<địa chỉ>'] as { qn?: string[][]; nom?: string[][] };
    if (lang !== 'nom') expect(address.qn).toEqual([pad(ADDRESS_QN)]);
    // House numbers become Nôm numerals except on bilingual pages.
    const afterHouse = (column: string[] = []) =>
      column.slice(column.indexOf('茹') + 1, column.indexOf('依'));
    // The number lies between the cells 茹 and 依. As numerals 82 takes three cells, as digits it
    // takes one.
    if (lang === 'nom') expect(afterHouse(address.nom?.[0])).toEqual(['八', '十', '二']);
    if (lang === 'songngu') expect(afterHouse(address.nom?.[0])).toEqual(['82']);

    const ancestors = page['<danh sách gia tiên>'] as { qn?: string[][] };
    if (lang !== 'nom') expect(ancestors.qn).toEqual([pad(ANCESTORS_QN)]);

    // Day 5 gets "Sơ" in front because it is not above 10. Month 3 on the next line is written
    // without it.
    expect(page['<ngày cúng>']).toEqual(sides(['Sơ', 'Ngũ'], ['初', '五']));
    expect(page['<tháng cúng>']).toEqual(sides(['Tam'], ['三']));
    expect(page['<năm cúng>']).toEqual(sides(['Ất', 'Tỵ'], ['乙', '巳']));
    expect(page['<nơi cúng>']).toEqual(sides(['Chùa'], ['廚']));
    expect(page['<xưng hô chính tiến>']).toEqual(sides(['Hiển', 'Khảo'], ['顯', '考']));
    expect(page['<người đứng cúng>']).toEqual(sides(['Trưởng', 'Nam'], ['長', '男']));
    expect(page['<tuần cúng>']).toEqual(sides(['Sơ', 'Thất'], ['初', '七']));
    expect(page['<tên chủ hộ>']).toEqual(sides(['Trần Thị Bình'], ['Trần Thị Bình']));
    // The answer repeats the signature value next to the markup, so a caller can tell whose
    // petition it is without reading the page.
    expect(result.worships[0].tinchu).toEqual(page['<tên chủ hộ>']);

    const html = (result.worships[0].lshtml as PageMarkup).html;
    expect(html).toContain(lang === 'nom' ? '壬' : 'Nhâm');
    if (lang === 'qn') {
      // The page's cells, column by column, keep each list's words in order.
      const shown = cellTexts(html).join('|');
      // `cellTexts` has dropped the blank cells. Joined with "|", a column matches when each word
      // sits in a cell of its own and no other text comes between them.
      for (const column of [...BELIEVERS_QN, ADDRESS_QN, ANCESTORS_QN])
        expect(shown).toContain(column.join('|'));
    }
    if (lang === 'nom') expect(cellTexts(html).join('')).toContain('歲同家眷等即日仰干');
  });
});

describe('pages per believer and ancestor block', () => {
  it('with both lists one per petition: ancestor by ancestor, believer by believer, each signed by its believer', async () => {
    const off = { 'Tất cả trong một': false };
    const id = await makeTemplate('songngu', undefined, { 'Tín chủ': off, 'Gia tiên': off });
    const { result, pages } = await pagesOf(id, household);
    // Three believers for each of two ancestors: 3 × 2 = 6 petitions.
    expect(result.worships).toHaveLength(6);
    const names = ['Trần Thị Bình', 'Nguyễn Văn An', 'Nguyễn Văn Minh'];
    expect(result.worships.map((w) => (w.tinchu as { qn: string[] }).qn[0])).toEqual([...names, ...names]);
    // Index 2 is the first word after a two-word title ("Tín Chủ", "Hiển Khảo"), which is the
    // surname. An and Minh share "Nguyễn", so it is the signatures checked above that tell their
    // pages apart.
    const firstWords = pages.map((p) => [
      (p['<danh sách gia tiên>'] as { qn: string[][] }).qn[0][2],
      (p['<danh sách tín chủ>'] as { qn: string[][] }).qn[0][2],
    ]);
    expect(firstWords).toEqual([
      ['Nguyễn', 'Trần'],
      ['Nguyễn', 'Nguyễn'],
      ['Nguyễn', 'Nguyễn'],
      ['Trần', 'Trần'],
      ['Trần', 'Nguyễn'],
      ['Trần', 'Nguyễn'],
    ]);
    // The second page is signed by An although Bình is the marked head: with one believer to a
    // page, the signature follows the believer shown.
    expect((pages[1]['<tên chủ hộ>'] as { qn: string[] }).qn).toEqual(['Nguyễn Văn An']);
  });

  it('a template naming the child gives one page showing the child, whatever the believer options', async () => {
    const id = await makeTemplate('qn', ['<họ tên con>', '<danh sách tín chủ>'], {
      'Tín chủ': { 'Tất cả trong một': false },
    });
    const { result, pages } = await pagesOf(id, household);
    // The believer option set above would give three pages for this household. The placeholder for
    // the child takes precedence and leaves one.
    expect(result.worships).toHaveLength(1);
    // One column holding the child's name, so that the list shows it.
    expect(pages[0]['<danh sách tín chủ>']).toEqual({ qn: [['Nguyễn', 'Văn', 'Minh']] });
    // Shown twice: in its own cell and in the believers list.
    expect((result.worships[0].lshtml as PageMarkup).html.split('>Minh<').length - 1).toBe(2);
  });

  it('a marked-up template gets texts, its names list as one block', async () => {
    const id = await makeTemplate(
      'qn',
      ['[danh sách tín chủ]', '[địa chỉ]', '[ngày tháng năm cúng]'],
      {},
      'modern',
    );
    const { result, pages } = await pagesOf(id, household);
    expect(result.worships).toHaveLength(1);
    // In marked-up text the address keeps its stored order, smallest unit first, unlike the cell
    // templates. The head still leads the names.
    expect(pages[0]).toMatchObject({
      '[danh sách tín chủ]': 'Trần Thị Bình, Nguyễn Văn An, Nguyễn Văn Minh',
      '[địa chỉ]': 'Số Nhà 82 Thôn An Bình Tỉnh Thái Bình',
      '[ngày tháng năm cúng]': 'Ngày 5 Tháng 3 Năm ất tỵ 2025',
    });
    expect(result.worships[0].tinchu).toBeUndefined();
    expect((result.worships[0].lshtml as { html: string }).html).toContain('Nguyễn Văn Minh');
  });

  it('with both lists all in one: one page, the id given as a number or as its digits', async () => {
    const id = await makeTemplate('songngu');
    expect((await renderLongSo(id, household)).worships).toHaveLength(1);
    expect((await renderLongSo(String(id), household)).worships).toHaveLength(1);
  });

  it('counts the same pages before printing', async () => {
    const off = { 'Tất cả trong một': false };
    const a = await makeTemplate('nom', undefined, { 'Tín chủ': off, 'Gia tiên': off });
    const b = await makeTemplate('nom');
    // The estimate takes the templates' `shortUID` values, whereas `renderLongSo` takes their ids,
    // so they are looked up here.
    const uids = await Promise.all(
      [a, b].map(async (id) => String((await LongSo.read(id).lean())?.shortUID)),
    );
    const estimate = await estimateNoWorshipsRendered([household], uids);
    // The first template gives 3 believers × 2 ancestors = 6 pages and the second, with both lists
    // on one page, gives 1.
    expect(estimate.total).toBe(7);
    expect(estimate.details[household]).toEqual({ printable: { tinchu: 3, giatien: 2 }, total: 7 });
  });
});

describe('failures and blank petitions', () => {
  it('a marked-up template without a believer list fails with its message and the template', async () => {
    const id = await makeTemplate('qn', ['[địa chỉ]'], {}, 'modern');
    // Turning the rejection into a value lets the message and the extra fields be checked
    // together. If the render succeeded, the answer would have no `message` and the next check
    // would fail.
    const err = await renderLongSo(id, household).catch((e) => e);
    expect(err.message).toMatch(
      /^Không thể sinh lòng sớ sớ cầu an \d+-qn \(\d+\) do thiếu placeholder <danh sách tín chủ \(quốc ngữ\)> hoặc không phải sớ khoán$/,
    );
    expect([err.lsid, err.lslang]).toEqual([id, 'qn']);
  });

  it('a template without rendering rules fails with their message', async () => {
    // The template is stored directly because `makeTemplate` also stores rendering rules, and this
    // case needs a template that has none.
    const saved = await LongSo.addNew(
      'sớ không luật',
      'khongluat',
      '',
      { A3: { cells: [] } },
      [],
      'nom',
      'tradition',
    );
    const err = await renderLongSo(saved._id, household).catch((e) => e);
    expect(err.message).toBe(`Không tìm thấy dữ liệu liêm luật của sớ sớ không luật-nom (${saved._id})`);
    expect([err.lsid, err.lsname, err.lslang]).toEqual([saved._id, 'sớ không luật', 'nom']);
  });

  it('settings without a print layout fail the render with their message', async () => {
    // The cached settings are shared by the whole suite. They are kept here and put back in the
    // `finally`, since later renders would otherwise fail for lack of a print layout.
    const settings = readFromCache('settings');
    saveToCache('settings', { dpi: 96, cauHinhIn: {} });
    try {
      await expect(loadConfigDefault()).rejects.toThrow('SettingsSo chưa thiết lập cấu hình in mặc định!');
      const err = await renderLongSo(await makeTemplate('nom'), household).catch((e) => e);
      expect(err.message).toBe('SettingsSo chưa thiết lập cấu hình in mặc định!');
    } finally {
      saveToCache('settings', settings);
    }
  });

  it('a missing template fails with the template id', async () => {
    const err = await renderLongSo(999_999, household).catch((e) => e);
    expect(err.lsid).toBe(999_999);
    expect(err.message).toBe('Không tìm thấy lòng sớ 999999');
  });

  it('a blank petition keeps the address and the name, and blanks every other value in its shape', async () => {
    const id = await makeTemplate('qn');
    const filled = (await pagesOf(id, household)).pages[0];
    // The sixth argument asks for a blank petition and the last one lists the placeholders that
    // keep their values.
    const { pages } = await pagesOf(id, household, null, null, false, true, [{ value: '<địa chỉ>' }]);
    const [blank] = pages;
    expect(blank['<địa chỉ>']).toEqual(filled['<địa chỉ>']);
    expect(blank['<tên sớ>']).toEqual(filled['<tên sớ>']);
    // Two blanks because the filled value has two words, "Sơ Ngũ": blanking replaces the words but
    // keeps their number.
    expect(blank['<ngày cúng>']).toEqual({ qn: [BLANK_CELL, BLANK_CELL] });
    // Quốc ngữ only: a list of more than 20 cells a column comes three times.
    const ancestors = blank['<danh sách gia tiên>'] as { qn: string[][] };
    expect(ancestors.qn).toEqual([Array(30).fill(BLANK_CELL)]);
    const believers = blank['<danh sách tín chủ>'] as { qn: string[][] };
    expect(believers.qn).toHaveLength(2);
    // With an empty list of kept placeholders the address is blanked too, and its single column of
    // 30 cells comes back as three.
    const notKept = (await pagesOf(id, household, null, null, false, true, [])).pages[0];
    expect((notKept['<địa chỉ>'] as { qn: string[][] }).qn).toEqual(
      Array(3).fill(Array(30).fill(BLANK_CELL)),
    );
  });
});

describe('helpers', () => {
  it('turns 420 mm at 96 dpi into 1587.4 px', () => {
    // 420 mm ÷ 25.4 mm per inch × 96 dots per inch = 1587.4. The next line leaves out the
    // resolution and expects the same width, so 96 is also the default.
    expect(runtimePrintConfig({ width: 420, cpc: 30 }, 96).width).toBeCloseTo(1587.4, 1);
    expect(runtimePrintConfig({ width: 420 }, undefined).width).toBeCloseTo(1587.4, 1);
  });

  it('copies an edit style into the template language’s sub-style, leaving bilingual edits alone', () => {
    const edits = { 3: { style: { color: '#f00' } } };
    // The edit keeps its own style and gains a copy under `nom`. Each call gets a clone, so a
    // change made to the argument cannot reach the next comparison.
    expect(formatCellsCRT(structuredClone(edits), 'nom')).toEqual({
      3: { style: { color: '#f00', nom: { color: '#f00' } } },
    });
    expect(formatCellsCRT(structuredClone(edits), 'songngu')).toEqual(edits);
  });

  it('fills only placeholders of the vocabulary', () => {
    const known = new Set<string>(LONG_SO_PLACEHOLDERS);
    expect(ASSEMBLED_PLACEHOLDERS.filter((p) => !known.has(p))).toEqual([]);
    const assembled = new Set(ASSEMBLED_PLACEHOLDERS);
    // These vocabulary names may go without a builder. Another name added to the vocabulary must
    // get a builder or be listed here, or the check below fails.
    const withoutValue = ['<dấu triện>', '<ngạch sớ riêng>', '<private_signatures>'];
    expect(LONG_SO_PLACEHOLDERS.filter((p) => !assembled.has(p) && !withoutValue.includes(p))).toEqual([]);
  });
});

describe('placeholder data', () => {
  const layout = { printingConfig: { cpc: 30, cpcqn: 30, cpcsn: 30 } };
  // Builds the values straight from the records, without storing a template or laying out a page.
  // `makeDefaultConfig` is called anew each time, so no two calls share a rules object.
  const data = (
    lang: string,
    names: string[],
    household_: string,
    runtime?: Record<string, unknown>,
    fixed?: Record<string, unknown>,
  ) => buildDataOfPlaceholders('sớ', lang, household_, names, layout, makeDefaultConfig(), runtime, fixed);

  it('fills the believer rows from the field their name says', async () => {
    const d = await data(
      'qn',
      [
        '<pháp danh tín chủ>',
        '<pháp danh con>',
        '<ngày sinh con>',
        '<tuổi âm con>',
        '[danh sách tín chủ pháp danh]',
      ],
      household,
    );
    // The head has no dharma name; the child's is its own row.
    expect(d['<pháp danh tín chủ>']).toEqual({ qn: [] });
    // The child's dharma name "Minh Tâm" is split into one word per cell, while a believer without
    // one gets an empty list and not a missing value.
    expect(d['<pháp danh con>']).toEqual({ qn: ['Minh', 'Tâm'] });
    // Day 17 of a child of lunar age 6: no "sơ" before the day; the age has it.
    expect(d['<ngày sinh con>']).toEqual({ qn: ['Thập', 'Thất'] });
    expect(d['<tuổi âm con>']).toEqual({ qn: ['Sơ', 'Lục'] });
    expect(d['[danh sách tín chủ pháp danh]']).toBe(
      'Trần Thị Bình, Nguyễn Văn An, Nguyễn Văn Minh pháp danh Minh Tâm',
    );
  });

  it('writes the household offerings as amount, unit and item, and reads only the newest deceased', async () => {
    // A household of its own, because the offerings and the second deceased added below would
    // change the pages other tests expect from the shared one.
    const h = await makeHousehold(entries);
    await KhachHang.shortcutUpdate(h, {
      tienMaChung: [{ tenMa: entries.kimNgan, donviMa: entries.bo, amount: 12 }],
    });
    await ChinhTien.addNew(
      h,
      entries.truongNam,
      entries.hienTy,
      'Lê Thị Mới',
      entries.nu,
      1945,
      2020,
      '1',
      '2',
      'ngọ',
      entries.soThat,
    );
    const d = await data('qn', ['<tiến mã>', '<xưng hô chính tiến>', '<năm mất chính tiến>'], h);
    // Amount 12, unit "bộ" and item "kim ngân" give five words. The 3 units stored with the first
    // deceased do not appear, as these are the household's own offerings.
    expect(d['<tiến mã>']).toEqual({ qn: ['Thập', 'Nhị', 'Bộ', 'Kim', 'Ngân'] });
    expect(d['<xưng hô chính tiến>']).toEqual({ qn: ['Hiển', 'Tỷ'] });
    // The newest deceased died in 2020, a Canh Tí year. The one made with the household died in
    // 2010 and is passed over.
    expect(d['<năm mất chính tiến>']).toEqual({ qn: ['Canh', 'Tí'] });
  });

  it('makes the first believer head when none is marked, and signs with its name', async () => {
    const h = String((await KhachHang.addNew())._id);
    for (const [name, gender, dob] of [
      ['Lê Văn Hùng', entries.nam, '1980'],
      ['Lê Thị Hoa', entries.nu, '1982'],
    ])
      await addMember(h, { name, xungHo: entries.tinChu, gender, dob, position: 99 });
    const d = await data('qn', ['<tên chủ hộ>', '<năm sinh tín chủ>', '[danh sách tín chủ]'], h);
    expect(d['<tên chủ hộ>']).toEqual({ qn: ['Lê Văn Hùng'] });
    expect(d['<năm sinh tín chủ>']).toEqual({ qn: ['Canh', 'Thân'] });
    expect(d['[danh sách tín chủ]']).toBe('Lê Văn Hùng, Lê Thị Hoa');
    // A household without believers is refused even when no placeholder is asked for, so the check
    // does not depend on the template.
    await expect(data('qn', [], String((await KhachHang.addNew())._id))).rejects.toThrow(
      'Danh sách tín chủ rỗng (chưa nhập họ tên tín chủ)!',
    );
  });

  it('prints the newest ceremony record; the ages count from the first one, as the household list does', async () => {
    const h = await makeHousehold(entries);
    // This second record makes the two rules visible: the printed date comes from 2030, while the
    // ages still count from the first record's 2025. Counted from 2030 the head would be 2030 −
    // 1992 + 1 = 39.
    await ThongtinCung.addNew(entries.chua, null, [], h, 'ngọ', { d: 15, m: 8, y: 2030 });
    const d = await data('qn', ['<năm cúng>', '<ngày cúng>', '<tuổi âm tín chủ>', '<sao tín chủ>'], h);
    expect(d['<năm cúng>']).toEqual({ qn: ['Canh', 'Tuất'] });
    expect(d['<ngày cúng>']).toEqual({ qn: ['Thập', 'Ngũ'] });
    // the first record is of 2025: the head born in 1992 is 34
    expect(d['<tuổi âm tín chủ>']).toEqual({ qn: ['Tam', 'Thập', 'Tứ'] });
    // The expected star comes from the household list, so the petition and the list must agree.
    // The list holds it in lower case, hence the lowering on the petition's side.
    const listed = (await KhachHang.loadCustomersByPage(0, 0)).docs.find((x) => x._id === h);
    const head = ((listed?.giaQuyen ?? []) as Array<Record<string, unknown>>).find((m) => m.hoh === true);
    expect((d['<sao tín chủ>'] as { qn: string[] }).qn.join(' ').toLowerCase()).toBe(head?.sao);
  });

  it('lays a print run’s one-shot ceremony date over the ceremony and the believers’ year', async () => {
    const runtime = {
      thongTinCung: { ngayCungMacDinh: '5-3-2030', gioCungMacDinh: 'tí', noiCungMacDinh: entries.chua },
    };
    const d = await data('nom', ['<can năm trước>', '<tuổi âm tín chủ>', '<ngày cúng>'], household, runtime);
    // The one-shot date is in 2030, so the year before is 2029 and its can is 己. The age follows
    // the same date: 39, where the stored ceremony of 2025 would give 34.
    expect(d['<can năm trước>']).toEqual({ nom: ['己'] });
    expect(d['<tuổi âm tín chủ>']).toEqual({ nom: ['三', '十', '九'] });
    expect(d['<ngày cúng>']).toEqual({ nom: ['初', '五'] });
    // Day 40 does not exist. The date is checked even though no placeholder asks for it.
    await expect(
      data('nom', [], household, { thongTinCung: { ngayCungMacDinh: '40-3-2030' } }),
    ).rejects.toThrow('Thiết lập [Tùy chỉnh cúng/Thông tin cúng/Ngày] phải theo định dạng ngày/tháng/năm');
  });

  it('writes the fixed heading with the season of the ceremony when it is shown', async () => {
    const fixed = { qn: 'cầu <mùa cúng> an', nom: '求<mùa cúng>安', isShow: true };
    const d = await data('songngu', ['<ngạch sớ cố định>'], household, undefined, fixed);
    const value = d['<ngạch sớ cố định>'] as { qn: string[][]; nom: string[][] };
    // The season marker inside the heading is replaced on both sides. The stored ceremony is in
    // month 3, which counts as spring.
    expect(value.qn[0].slice(0, 3)).toEqual(['Cầu', 'Xuân', 'An']);
    expect(value.nom[0].slice(0, 3)).toEqual(['求', '春', '安']);
    const hidden = await data('nom', ['<ngạch sớ cố định>'], household, undefined, {
      ...fixed,
      isShow: false,
    });
    // A hidden heading gives an empty list, so the placeholder still has a value.
    expect(hidden['<ngạch sớ cố định>']).toEqual({ nom: [] });
  });
});

describe('the usage count', () => {
  it("counts every petition of a print run at the run's end, the rules read once", async () => {
    const id = await makeTemplate('nom');
    const uid = String((await LongSo.read(id).lean())?.shortUID);
    // A template that has never been counted has no usage record yet, which reads as 0.
    const count = async () =>
      Number((await RecentUsage.model.findOne({ shortUid: { $exact: uid } }).lean())?.count ?? 0);
    const reads = vi.spyOn(LiemLuatSo, 'readByShortUID');
    const before = await count();
    await withTemplatesOfRun(async () => {
      for (let i = 0; i < 3; i++) await renderLongSo(id, household);
      // Inside the run the stored count has not moved, because the three uses are written together
      // when the run ends.
      expect(await count()).toBe(before);
    });
    expect(await count()).toBe(before + 3);
    // The spy sees reads for any template, so they are filtered by this `shortUID`. Three
    // petitions share a single read of the rules.
    expect(reads.mock.calls.filter(([u]) => u === uid)).toHaveLength(1);
    await renderLongSo(id, household);
    expect(await count()).toBe(before + 4);
  });

  it('a print run reads each household once for all its templates, each petition the same as alone', async () => {
    const [nom, qn] = [await makeTemplate('nom'), await makeTemplate('qn')];
    const pages = async () =>
      (await Promise.all([nom, qn, nom].map((id) => renderLongSo(id, household)))).map((r) =>
        r.worships.map((w) => w.lshtml.html),
      );
    // The petitions are rendered alone before the spies are set, so these reads do not add to the
    // counts expected of the run.
    const alone = await pages();
    const households = vi.spyOn(KhachHang, 'readCustomerHasTienMaKinh');
    const members = vi.spyOn(TinChu, 'readManyWithXHGT');
    const inRun = await withTemplatesOfRun(pages);
    expect(inRun).toEqual(alone);
    // The three petitions start at the same time, so one read means that they share the pending
    // read and not just a finished result.
    expect(households).toHaveBeenCalledTimes(1);
    expect(members).toHaveBeenCalledTimes(1);
  });

  it('petitions of one household share its records in a run and each still comes out as alone', async () => {
    const [nom, qn, songngu, modern] = [
      await makeTemplate('nom'),
      await makeTemplate('qn'),
      await makeTemplate('songngu'),
      await makeTemplate('qn', ['[danh sách tín chủ]', '[địa chỉ]', '[ngày tháng năm cúng]'], {}, 'modern'),
    ];
    const oneShot = {
      thongTinCung: { ngayCungMacDinh: '5-3-2030', gioCungMacDinh: 'tí', noiCungMacDinh: entries.chua },
    };
    // the ways a petition builds its values: on the composition thread, laid out here (preview),
    // blanked, with a one-shot ceremony over the household's own, in another language or kind
    const ways: Array<[string, () => ReturnType<typeof renderLongSo>]> = [
      ['composed', () => renderLongSo(nom, household)],
      ['preview', () => renderLongSo(nom, household, null, {}, true)],
      ['blank', () => renderLongSo(qn, household, null, {}, false, true)],
      ['one-shot ceremony', () => renderLongSo(nom, household, null, oneShot)],
      ['bilingual', () => renderLongSo(songngu, household)],
      ['marked-up', () => renderLongSo(modern, household, null, oneShot)],
      ['composed again', () => renderLongSo(nom, household)],
    ];
    const htmlOf = async (render: () => ReturnType<typeof renderLongSo>) =>
      (await render()).worships.map((w) => w.lshtml.html);
    const alone: string[][] = [];
    // The reference pages are made one by one outside a run, so no records are shared between
    // them.
    for (const [, render] of ways) alone.push(await htmlOf(render));
    const inRun = await withTemplatesOfRun(async () => {
      const first = await Promise.all(ways.map(([, render]) => htmlOf(render)));
      // and once more after all of them, one by one
      const after: string[][] = [];
      // The second pass goes through the ways in reverse, after every one has already used the
      // shared records. A petition that changed those records would show up as a difference here.
      // `unshift` puts the results back in the order of `ways`.
      for (const [, render] of [...ways].reverse()) after.unshift(await htmlOf(render));
      return [first, after];
    });
    for (const pass of inRun)
      for (const [i, [way]] of ways.entries())
        expect({ way, pages: pass[i] }).toEqual({ way, pages: alone[i] });
  });

  it('reads each kind of record once for all the households of a run read ahead, each petition as alone', async () => {
    const [nom, songngu] = [await makeTemplate('nom'), await makeTemplate('songngu')];
    const households = [
      household,
      await makeHousehold(entries, { moreAncestors: 1 }),
      await makeHousehold(entries, { moreBelievers: 2 }),
      'khong-co-ho-nay',
    ];
    // A failed petition is turned into its message, so the unknown household does not reject the
    // whole batch and its error can be compared like a page.
    const petitions = (h: string) =>
      Promise.all(
        [nom, songngu].map((id) =>
          renderLongSo(id, h).then(
            (r) => r.worships.map((w) => w.lshtml.html),
            (err: Error) => err.message,
          ),
        ),
      );
    const alone = [];
    for (const h of households) alone.push(await petitions(h));
    expect(alone[3]).toEqual(['Không tìm thấy khách hàng', 'Không tìm thấy khách hàng']);
    const reads = {
      members: vi.spyOn(TinChu, 'readManyWithXHGT'),
      ceremonies: vi.spyOn(ThongtinCung, 'readManyTtcHasPopulation'),
      deceased: vi.spyOn(ChinhTien, 'readManyCtHasPopulation'),
      ancestors: vi.spyOn(GiaTien, 'readManyGtHasPopulation'),
      addresses: vi.spyOn(DiaChiCung, 'readManyDccHasPopulation'),
    };
    const inRun = await withTemplatesOfRun(() => {
      // Called inside the run and before the first petition, so that the petitions find the reads
      // for all four households already begun.
      readHouseholdsAhead(households);
      return Promise.all(households.map(petitions));
    });
    expect(inRun).toEqual(alone);
    // Four households with two templates make eight petitions, yet each kind of record is read
    // once. The kind is part of the compared object so that a failure names it.
    for (const [kind, spy] of Object.entries(reads))
      expect({ kind, reads: spy.mock.calls.length }).toEqual({ kind, reads: 1 });
  });

  it('a failure to count the use is logged and the petition is still answered', async () => {
    const id = await makeTemplate('nom');
    const uid = String((await LongSo.read(id).lean())?.shortUID);
    // The rules are looked up while the template still has its first `shortUID`, since the id
    // changes on the next line.
    const rules = await LiemLuatSo.readByShortUID(uid);
    // An empty content id cannot be counted.
    await LongSo.LongSoModel.setAt(id, ['shortUID'], '');
    // The rules record gets the same id as the template. The render needs to find its rules, or it
    // would fail before it came to counting the use.
    await LiemLuatSo.model.setAt(rules?._id, ['shortUID'], '');
    const logged = vi.spyOn(Logger, 'error');
    const result = await renderLongSo(id, household);
    expect(result.worships).toHaveLength(1);
    expect(logged).toHaveBeenCalledWith(
      expect.stringContaining('Không thể ghi nhận lượt dùng lòng sớ'),
      expect.anything(),
    );
  });
});
