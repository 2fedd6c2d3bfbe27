import { afterEach, describe, expect, it, vi } from 'vitest';
import { LUNAR_HOURS } from '../constants/models.ts';
import {
  translateDay,
  translateLunarHour,
  translateMonth,
  translateSeason,
  translateYear,
} from './translate_dmys.ts';

// Lets a test see how the year translation copes with other spellings from the converter.
const converter = vi.hoisted(() => ({ text: undefined as string | undefined }));
vi.mock('../../utils/lunar-calendar.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../utils/lunar-calendar.ts')>();
  return { ...actual, yearCanChi: (year: number) => converter.text ?? actual.yearCanChi(year) };
});

afterEach(() => {
  converter.text = undefined;
});

describe('translateDay', () => {
  it.each([
    [1, 'nhất', '一'],
    [10, 'thập', '十'],
    [15, 'thập ngũ', '十五'],
    [20, 'nhị thập', '二十'],
    [21, 'nhị thập nhất', '二十一'],
    [30, 'tam thập', '三十'],
    ['21', 'nhị thập nhất', '二十一'],
    ['5 ngày', 'ngũ', '五'],
    [5.9, 'ngũ', '五'],
    ['kim', 'kim', '今'],
    ['phúc sinh', 'phúc sinh', '福生'],
    ['bản', 'bản', 'bản'],
    ['Kim', 'Kim', 'Kim'],
    ['constructor', 'constructor', 'constructor'],
  ])('%s gives "%s" / "%s"', (day, hanviet, nom) => {
    expect(translateDay(day)).toEqual({ hanviet, nom });
    expect(translateDay(day, 'hanviet')).toBe(hanviet);
    expect(translateDay(day, 'nom')).toBe(nom);
  });

  it.each([31, 0, -1, '31', '0', 1e21, Number.NaN])('refuses day %s', (day) => {
    expect(() => translateDay(day)).toThrow(new Error(`ngày phải nằm trong khoảng [1, 30], input=${day}`));
  });
});

describe('translateMonth', () => {
  it.each([
    [1, 'chính', '正'],
    [2, 'nhị', '二'],
    [11, 'thập nhất', '十一'],
    [12, 'thập nhị', '十二'],
    ['12', 'thập nhị', '十二'],
    ['kim', 'kim', '今'],
    ['bản', 'bản', '本'],
    ['đương', 'đương', '當'],
    ['phúc sinh', 'phúc sinh', 'phúc sinh'],
  ])('%s gives "%s" / "%s"', (month, hanviet, nom) => {
    expect(translateMonth(month)).toEqual({ hanviet, nom });
    expect(translateMonth(month, 'hanviet')).toBe(hanviet);
    expect(translateMonth(month, 'nom')).toBe(nom);
  });

  it.each([13, 0, '13'])('refuses month %s', (month) => {
    expect(() => translateMonth(month)).toThrow(
      new Error(`tháng phải nằm trong khoảng [1, 12], input=${month}`),
    );
  });
});

describe('a missing day or month', () => {
  it.each([
    ['day', translateDay],
    ['month', translateMonth],
  ] as const)('%s translates to nothing in both scripts, not to the word "null" or "undefined"', (_, fn) => {
    for (const missing of [null, undefined]) {
      expect(fn(missing)).toEqual({ hanviet: '', nom: '' });
      expect(fn(missing, 'hanviet')).toBe('');
      expect(fn(missing, 'nom')).toBe('');
    }
  });
});

describe('translateYear', () => {
  it('writes 1984 in every form', () => {
    expect(translateYear(1984)).toEqual({ hanviet: ['giáp', 'tí'], nom: ['甲', '子'] });
    expect(translateYear(1984, 'both')).toEqual({ hanviet: ['giáp', 'tí'], nom: ['甲', '子'] });
    expect(translateYear(1984, 'other')).toEqual({ hanviet: ['giáp', 'tí'], nom: ['甲', '子'] });
    expect(translateYear(1984, 'hanviet')).toBe('giáp tí');
    expect(translateYear(1984, 'nom')).toBe('甲 子');
  });

  it.each([
    [1989, 'kỷ tỵ', '己 巳'],
    [2020, 'canh tí', '庚 子'],
    [2023, 'quý mão', '癸 卯'],
    [2024, 'giáp thìn', '甲 辰'],
  ])('writes %i as "%s" / "%s"', (year, hanviet, nom) => {
    expect(translateYear(year, 'hanviet')).toBe(hanviet);
    expect(translateYear(year, 'nom')).toBe(nom);
  });

  it.each([
    ['Kỉ Tị', ['kỷ', 'tỵ'], ['己', '巳']],
    ['Quí Tý', ['quý', 'tí'], ['癸', '子']],
    ['Giáp\tTý', ['giáp', 'tí'], ['甲', '子']],
    ['Xyz Abc', ['xyz', 'abc'], ['xyz', 'abc']],
  ])('maps the converter text "%s" onto the written forms', (text, hanviet, nom) => {
    converter.text = text;
    expect(translateYear(2000)).toEqual({ hanviet, nom });
  });

  it.each([2.5, Number.NaN])('refuses the year %s', (year) => {
    expect(() => translateYear(year)).toThrow(new Error(`${year} không phải là kiểu số nguyên (integer)`));
  });
});

describe('translateLunarHour and translateSeason', () => {
  it('write every lunar hour as one character', () => {
    expect(LUNAR_HOURS.filter((h) => !/^\p{Script=Han}$/u.test(translateLunarHour(h)))).toEqual([]);
    expect([translateLunarHour('cát'), translateLunarHour('lương')]).toEqual(['吉', '良']);
  });

  it.each([
    ['xuân', '春'],
    ['hạ', '夏'],
    ['thu', '秋'],
    ['đông', '冬'],
    ['đương', '當'],
  ])('season %s is %s', (word, nom) => {
    expect(translateSeason(word)).toBe(nom);
  });

  it.each(['kim', 'tý', 'Xuân', 'toString'])('gives back the unknown word "%s"', (word) => {
    expect(translateLunarHour(word)).toBe(word);
    expect(translateSeason(word)).toBe(word);
  });
});
