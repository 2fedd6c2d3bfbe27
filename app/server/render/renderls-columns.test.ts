/*
 * Pins the exact cell words that the column builders produce for believers, addresses, ancestors
 * and petition headings. Each builder case merges a few option changes into the default rules,
 * feeds small literal entries to a builder, and compares columns per language side. Limits of 100
 * keep an entry in one column so that wording can be read alone, while limits near 30 exercise the
 * breaks and the padding. Expected texts also depend on the default rules and, for address units,
 * on the built-in unit list, so changing either default can alter results here without any change
 * to the flow code.
 */
import { describe, expect, it } from 'vitest';
import { makeDefaultConfig } from '../models/LiemLuatSo.ts';
import {
  type BelieverEntry,
  BLANK_CELL,
  buildDanhSachGiaTien,
  buildDanhSachTinChu,
  buildDanhSachTinChuQuocNgu,
  buildDiaChi,
  cellsPerColumnOf,
  cutIntoColumns,
  diaChiItemWords,
  nonFlipUnits,
  splitNomCells,
  splitQnWords,
} from './renderls-columns.ts';
import { buildNgachSo } from './renderls-heading.ts';

type Rules = Record<string, Record<string, boolean>>;
/**
 * Merges option by option inside a section: naming one flag of 'Tín chủ' leaves the other flags of
 * that section at their defaults. The section is copied before merging, but it is put back on the
 * object that makeDefaultConfig returned, so tests stay independent only while that function gives
 * a new object per call.
 */
function rules(changes: Rules = {}): Rules {
  const config = makeDefaultConfig() as Rules;
  for (const [section, options] of Object.entries(changes))
    config[section] = { ...config[section], ...options };
  return config;
}

/**
 * The overrides are shallow: passing `properName` replaces the whole name, not single words of it.
 * Age 35 is above 10, so its reading is 'tam thập ngũ' without 'sơ'.
 */
const believer = (extra: Partial<BelieverEntry> = {}): BelieverEntry => ({
  xungho: { qn: 'tín chủ', nom: '信主' },
  properName: [
    { qn: 'nguyễn', nom: '阮' },
    { qn: 'văn', nom: '文' },
    { qn: 'an', nom: '安' },
  ],
  canchiYoB: { qn: 'canh ngọ', nom: '庚午' },
  ageAL: 35,
  sao: { qn: 'thái âm', nom: '太陰' },
  bangdong: { qn: 'động', nom: '洞' },
  cungmenh: { qn: 'càn', nom: '乾' },
  ...extra,
});
/**
 * Numbered words make positions readable in the expectations: words(3) is 'a0 a1 a2', so a
 * capitalised 'A28' is the 29th generated word.
 */
const words = (n: number, w = 'a') => Array.from({ length: n }, (_, i) => `${w}${i}`).join(' ');

describe('cells and words', () => {
  // The last row holds characters beyond U+FFFF, two UTF-16 units each; splitting by code unit
  // would give four broken halves in place of two cells. In 'số 82' the digits stay together as
  // one cell.
  it.each([
    ['', []],
    ['abc12', ['abc12']],
    ['阮文安', ['阮', '文', '安']],
    ['số 82', ['số', '82']],
    ['𠊛𡨸', ['𠊛', '𡨸']],
  ])('splitNomCells(%o)', (text, cells) => {
    expect(splitNomCells(text)).toEqual(cells);
  });

  it('splits quốc ngữ at white space and gives nothing for what is not a text', () => {
    expect(splitQnWords('  thái  âm ')).toEqual(['thái', 'âm']);
    expect(splitQnWords(['x'])).toEqual([]);
    expect(splitQnWords('')).toEqual([]);
  });

  it('cuts at breaks and empty words without making empty columns', () => {
    // The second break and the '' find nothing to close twice over: a column is pushed only when
    // it holds a word. 'c' has no break after it and is still kept, because cutIntoColumns adds a
    // final break to the stream itself.
    expect(cutIntoColumns(['a', '\u0000', '\u0000', 'b', '', 'c'])).toEqual([['a'], ['b'], ['c']]);
  });

  it('counts 30 cells per column when the layout names none', () => {
    // Zero counts as missing, and there is no fallback to another language's key: `cpcqn` is 12
    // here, yet 'nom' reads only `cpc` and gets 30.
    expect(cellsPerColumnOf({ cpc: 0, cpcqn: 12 }, 'nom')).toBe(30);
    expect(cellsPerColumnOf({ cpc: 0, cpcqn: 12 }, 'qn')).toBe(12);
    expect(cellsPerColumnOf(undefined, 'songngu')).toBe(30);
  });
});

describe('believers', () => {
  it('in short form gives only xưng hô, name, birth year, age and star with their frames', () => {
    // Palace and bàng/động are switched on to show that the short form still leaves them out; the
    // star stays, without its four leading words.
    const config = rules({ 'Tín chủ': { Sao: true, 'Cung mệnh': true, 'Động bàng lâm': true } });
    const [[block]] = buildDanhSachTinChu([believer()], config, 'songngu', { cpcsn: 100 });
    // The text is far shorter than the limit of 100, so the single column ends in blank markers
    // that must be dropped before comparing.
    const qn = block.qn?.[0].filter((w) => w !== BLANK_CELL);
    expect(qn).toEqual(
      'Tín Chủ Nguyễn Văn An Sinh Canh Ngọ Niên Tam Thập Ngũ Tuế Thái Âm Tinh Quân Đồng Gia Quyến Đẳng Tức Nhật Ngưỡng Can'.split(
        ' ',
      ),
    );
    // Twelve cells: 2 for the form of address, 3 for the name, 4 for 生庚午年 and 3 for 三十五. The next
    // cell would be 歲.
    expect(block.nom?.[0].slice(0, 12)).toEqual('信主阮文安生庚午年三十五'.split(''));
  });

  it('in long form frames the birth year, star, bàng/động and palace', () => {
    const config = rules({
      'Tín chủ': { 'Rút gọn': false, Sao: true, 'Cung mệnh': true, 'Động bàng lâm': true, 'Xưng hô': false },
    });
    const [[block]] = buildDanhSachTinChu([believer()], config, 'qn', { cpcqn: 100 });
    // For a one-language template the other side is absent altogether, not an empty list.
    expect(block.nom).toBeUndefined();
    expect(block.qn?.[0].filter((w) => w !== BLANK_CELL).join(' ')).toBe(
      'Nguyễn Văn An Bản Mệnh Sinh Canh Ngọ Niên Hành Canh Tam Thập Ngũ Tuế Kim Niên Chính Trực Thái Âm Tinh Quân Động Lâm Bát Quái Càn Cung Thần Quân Đồng Gia Quyến Đẳng Tức Nhật Ngưỡng Can',
    );
  });

  // 10 and 11 sit on both sides of the `n <= 10` test in numberWords, which puts 'sơ' and 初 before
  // the reading.
  it.each([
    [10, ['Sơ', 'Thập', 'Tuế'], ['初', '十', '歲']],
    [11, ['Thập', 'Nhất', 'Tuế'], ['十', '一', '歲']],
  ])('writes age %i with the sơ rule', (age, qn, nom) => {
    const config = rules({
      'Tín chủ': { 'Năm sinh': false, 'Xưng hô': false, 'Đồng Gia…Ngưỡng Can': false },
    });
    const [[block]] = buildDanhSachTinChu([believer({ ageAL: age })], config, 'songngu', { cpcsn: 100 });
    // With birth year and form of address off, the three name words fill cells 0 to 2 and the age
    // starts at index 3.
    expect(block.qn?.[0].slice(3, 6)).toEqual(qn);
    expect(block.nom?.[0].slice(3, 6)).toEqual(nom);
  });

  it('closes a column after the segment that reaches the limit less 3, and pads every column to the longest', () => {
    // 20 name words, then a private heading-free believer of 12 name words: the second segment
    // starts at word 20 and ends at 32.
    const long = (n: number, w: string) => ({
      xungho: null,
      properName: Array.from({ length: n }, (_, i) => ({ qn: `${w}${i}`, nom: '字' })),
    });
    const config = rules({
      'Tín chủ': { 'Số tuổi': false, 'Năm sinh': false, 'Đồng Gia…Ngưỡng Can': false },
    });
    // After the first name the run is 20, and 30 - 20 = 10 is not below 4, so the column stays
    // open. The second name brings the run to 32, past the limit, and the break falls after it
    // because a segment is never split. The run counts across believers, then restarts at 0 for
    // the third.
    const [[block]] = buildDanhSachTinChu([long(20, 'a'), long(12, 'b'), long(3, 'c')], config, 'qn', {
      cpcqn: 30,
    });
    // The second column holds only 3 words but is padded to 32, not 30: the target is the longest
    // column whenever that exceeds the limit.
    expect(block.qn?.map((c) => c.length)).toEqual([32, 32]);
    expect(block.qn?.[0][31]).toBe('B11');
    expect(block.qn?.[1].slice(0, 4)).toEqual(['C0', 'C1', 'C2', BLANK_CELL]);
  });

  it('with "Ngắt dòng" gives one unpadded column per believer, however long', () => {
    const config = rules({ 'Tín chủ': { 'Ngắt dòng': true, 'Đồng Gia…Ngưỡng Can': false } });
    const many = believer({ properName: Array.from({ length: 40 }, () => ({ qn: 'x', nom: '字' })) });
    const [[block]] = buildDanhSachTinChu([many, believer()], config, 'nom', { cpc: 30 });
    // Form of address, name, 生庚午年, then 三十五歲. The first column reaches 50 cells against a limit of
    // 30, since the length check returns at once when each entry has its own line.
    expect(block.nom?.map((c) => c.length)).toEqual([2 + 40 + 4 + 4, 2 + 3 + 4 + 4]);
    expect(block.nom?.[1]).not.toContain(BLANK_CELL);
  });

  it('one block per believer with the signatures, Đồng Gia on each; none: one empty block', () => {
    const config = rules({ 'Tín chủ': { 'Tất cả trong một': false } });
    const two = [believer(), believer({ properName: [{ qn: 'trần', nom: '陳' }] })];
    const [blocks, signatures] = buildDanhSachTinChu(two, config, 'nom', {});
    expect(blocks).toHaveLength(2);
    // Signatures are joined from the name words before the flow capitalises them, hence the lower
    // case.
    expect(signatures).toEqual(['nguyễn văn an', 'trần']);
    // 仰 comes from the closing phrase, which is written after the last believer of a block; with
    // one believer per block, each of them is last.
    for (const b of blocks) expect(b.nom?.flat()).toContain('仰');
    expect(buildDanhSachTinChu(undefined, config, 'nom', {})).toEqual([[{ nom: [] }], []]);
  });

  it('mix writes the quốc ngữ of names and can chi, and the age in digits, on the Nôm side', () => {
    // The form of address keeps its Nôm cells even in mix; name and can chi take the quốc ngữ
    // words, and the age is one cell '35' in place of 三十五.
    const [[block]] = buildDanhSachTinChu([believer()], rules(), 'nom', { cpc: 100 }, true);
    expect(block.nom?.[0].slice(0, 11)).toEqual([
      '信',
      '主',
      'Nguyễn',
      'Văn',
      'An',
      '生',
      'Canh',
      'Ngọ',
      '年',
      '35',
      '歲',
    ]);
  });

  it('in quốc ngữ with Hán phrases is one column per believer, the same on both sides', () => {
    const config = rules({ 'Tín chủ': { 'Rút gọn': false, Sao: true } });
    // This builder takes neither language nor print layout, so nothing is broken by length or
    // padded. Unlike mix, it spells the age out: 8 becomes 'Sơ Bát', not '8'. It writes no form of
    // address and no closing phrase.
    const value = buildDanhSachTinChuQuocNgu([believer({ ageAL: 8 })], config);
    expect(value.qn).toEqual([
      'Nguyễn Văn An 本 命 生 Canh Ngọ 年 行 庚 Sơ Bát 歲 今 年 正 直 Thái Âm 星 君'.split(' '),
    ]);
    expect(value.nom).toEqual(value.qn);
  });
});

describe('addresses', () => {
  const rows = [
    { dvhc: 'số', dvhcNom: '數', diaChi: '82', diaChiNom: '八十二' },
    { dvhc: 'thôn', dvhcNom: '村', diaChi: 'an bình', diaChiNom: '安平' },
    { dvhc: 'tỉnh', dvhcNom: '省', diaChi: 'thái bình', diaChiNom: '太平' },
    { dvhc: '', dvhcNom: '', diaChi: 'nhà', diaChiNom: '家' },
  ];

  it('writes listed units after the place and others before it, in reverse order, without changing the list', () => {
    // Array reverse works in place, so the builder must reverse a copy; this snapshot would expose
    // a reordering of the caller's list.
    const copy = structuredClone(rows);
    expect(diaChiItemWords(rows).qn).toEqual([
      ['nhà'],
      ['thái', 'bình', 'tỉnh'],
      ['thôn', 'an', 'bình'],
      ['số', '82'],
    ]);
    expect(diaChiItemWords(rows, true).nom).toEqual([['家'], ['太', '平'], ['安', '平'], ['八', '十', '二']]);
    expect(rows).toEqual(copy);
  });

  it('takes the non-flip list from DVHC_NON_FLIP in place of the built-in one', () => {
    // The unit of a row is trimmed and lower-cased before the lookup, so the set must hold
    // lower-case words too: ' Thôn ' has to come out as 'thôn' to match.
    const units = nonFlipUnits({ DVHC_NON_FLIP: ' Thôn , số' });
    expect([...units]).toEqual(['thôn', 'số']);
    // The given list replaces the built-in one, so 'tỉnh' is no longer listed and moves before its
    // place. The skipped first item has an empty unit, which counts as listed with any set.
    expect(diaChiItemWords(rows, false, units).qn.slice(1)).toEqual([
      ['tỉnh', 'thái', 'bình'],
      ['an', 'bình', 'thôn'],
      ['82', 'số'],
    ]);
  });

  it('begins with the country only once and closes with the first address’s opening word', () => {
    const addresses = [
      { address: rows.slice(0, 1), ynghe: { qn: 'ngụ tại', nom: '寓在' } },
      { address: rows.slice(2, 3), ynghe: { qn: 'khác', nom: '恪' } },
    ];
    // The country prefix is cleared once the first item has used it. The opening word is taken
    // from the first address but appended to the last item of the last address, so 'khác' never
    // appears.
    const value = buildDiaChi(addresses, rules(), 'songngu', { cpcsn: 30 });
    expect(value.qn?.[0].filter((w) => w !== BLANK_CELL)).toEqual(
      'Việt Nam Quốc Số 82 Thái Bình Tỉnh Ngụ Tại'.split(' '),
    );
    expect(value.nom?.[0].slice(0, 3)).toEqual(['越', '南', '國']);
    // Mix copies the finished quốc ngữ columns to the Nôm side; the results are equal, padding
    // included, because `cpc` here matches the `cpcsn` used above.
    const mix = buildDiaChi(addresses, rules(), 'nom', { cpc: 30 }, true);
    expect(mix).toEqual({ nom: value.qn });
  });
});

describe('ancestors', () => {
  const ancestor = {
    xungho: { qn: 'hiển khảo', nom: '顯考' },
    properName: [{ qn: 'trần', nom: '陳' }],
    dod: { d: { hanviet: 'sơ ngũ', nom: '初五' }, y: { hanviet: 'giáp tí', nom: '甲子' } },
    antang: [
      { dvhc: 'xã', dvhcNom: '社', diaChi: 'an bình', diaChiNom: '安平' },
      { dvhc: 'thôn', dvhcNom: '村', diaChi: 'đông', diaChiNom: '東' },
    ],
  };

  it('writes Kỵ once with the parts that are on, and the burial place in stored order', () => {
    const config = rules({ 'Gia tiên': { 'Ngày mất': true } });
    // 'Kỵ' leads one segment that collects the date parts; the month is skipped because `dod` has
    // no `m`. diaChiItemWords returns the burial items reversed and ancestorEntry reverses them
    // back, so 'xã' stays before 'thôn'. 'An Táng Tại' goes only before the first item.
    const [block] = buildDanhSachGiaTien([ancestor], config, 'qn', { cpcqn: 100 });
    expect(block.qn?.[0].filter((w) => w !== BLANK_CELL).join(' ')).toBe(
      'Hiển Khảo Trần Kỵ Sơ Ngũ Nhật Giáp Tí Niên An Táng Tại An Bình Xã Thôn Đông',
    );
  });

  it('with separate blocks and no ancestors gives one empty block', () => {
    const config = rules({ 'Gia tiên': { 'Tất cả trong một': false } });
    // An empty list is still one group, so a caller gets a block to render; padding lengthens
    // existing columns and adds none, which leaves both sides empty.
    expect(buildDanhSachGiaTien([], config, 'songngu', {})).toEqual([{ qn: [], nom: [] }]);
    expect(buildDanhSachGiaTien([ancestor, ancestor], config, 'nom', {})).toHaveLength(2);
  });
});

describe('headings', () => {
  it('a phật thánh heading of 70 words: 30, then 2 blanks and 28, then 2 blanks, 12 and 16 markers', () => {
    // The two heading words and a0 to a27 fill the first column. Each later column gives 2 of its
    // 30 cells to the indent, so the second holds a28 to a55 and the third a56 to a67, which
    // leaves 30 - 2 - 12 = 16 markers. The indent is a plain space, distinct from BLANK_CELL.
    const qn = `phật thánh ${words(68)}`;
    const value = buildNgachSo({ qn, nom: '' }, 'qn', { cpcqn: 30 });
    const [a, b, c] = value.qn ?? [];
    expect(value.qn).toHaveLength(3);
    expect(a).toHaveLength(30);
    expect(b.slice(0, 3)).toEqual([' ', ' ', 'A28']);
    expect(b).toHaveLength(30);
    expect(c.slice(0, 2)).toEqual([' ', ' ']);
    expect(c.slice(2, 14)).toEqual(Array.from({ length: 12 }, (_, i) => `A${56 + i}`));
    expect(c.slice(14)).toEqual(Array(16).fill(BLANK_CELL));
  });

  it('counts a hyphenated first word only as exactly "phật-thánh"', () => {
    const lower = buildNgachSo({ qn: `phật-thánh ${words(40)}`, nom: '' }, 'qn', { cpcqn: 30 });
    expect(lower.qn?.[1].slice(0, 2)).toEqual([' ', ' ']);
    const upper = buildNgachSo({ qn: `Phật-Thánh ${words(40)}`, nom: '' }, 'qn', { cpcqn: 30 });
    // Starting at A28 without an indent means the first column took 28 generated words, so the
    // capitalised 'Phật-Thánh' still fills two cells there.
    expect(upper.qn?.[1][0]).toBe('A28');
  });

  it('keeps a character beyond U+FFFF whole and joins hyphenated characters into one unit', () => {
    const value = buildNgachSo({ qn: 'người cầu', nom: '-𠊛求--安-' }, 'songngu', { cpcsn: 5 });
    // Leading, doubled and trailing hyphens leave no cells of their own. Each side is padded
    // separately to 5, so three Nôm characters get two markers and two quốc ngữ words get three.
    expect(value.nom).toEqual([['𠊛', '求', '安', BLANK_CELL, BLANK_CELL]]);
    expect(value.qn).toEqual([['Người', 'Cầu', BLANK_CELL, BLANK_CELL, BLANK_CELL]]);
  });

  it('replaces the season and the deceased’s tuần cúng', () => {
    const ceremony = { ngaycung: { season: { qn: 'xuân', nom: '春' } } };
    // The season comes from the ceremony and the tuần cúng from the list of deceased; each is put
    // in by script, so 'giỗ đầu' spreads over two cells on either side.
    const value = buildNgachSo(
      { qn: '<mùa cúng>tiết <tuần cúng>kỳ', nom: '<mùa cúng>節<tuần cúng>期' },
      'songngu',
      { cpcsn: 6 },
      ceremony,
      [{ tuancung: { qn: 'giỗ đầu', nom: '忌頭' } }],
    );
    expect(value.qn?.[0]).toEqual(['', 'Xuân', 'Tiết', 'Giỗ', 'Đầu', 'Kỳ']);
    expect(value.nom?.[0]).toEqual(['春', '節', '忌', '頭', '期', '']);
    expect(buildNgachSo(null, 'nom', {})).toEqual({ nom: [] });
  });
});
