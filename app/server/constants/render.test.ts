import { describe, expect, it } from 'vitest';
import * as vocabulary from '../qentpl_engine/constant.ts';
import {
  isRenderOptionOn,
  RENDER_CONFIG_DIA_CHI,
  RENDER_CONFIG_DIA_CHI_PROPERTY_RUT_GON,
  RENDER_CONFIG_TIN_CHU,
  RENDER_CONFIG_TIN_CHU_PROPERTY_NGAT_DONG,
  RENDER_CONFIG_TIN_CHU_PROPERTY_RUT_GON,
  sampleDataSo,
} from './render.ts';

describe('isRenderOptionOn', () => {
  it.each([
    [
      'an option that is on',
      { 'Tín chủ': { 'Rút gọn': true } },
      RENDER_CONFIG_TIN_CHU_PROPERTY_RUT_GON,
      true,
    ],
    [
      'a section that lacks the option',
      { 'Tín chủ': { Sao: true } },
      RENDER_CONFIG_TIN_CHU_PROPERTY_NGAT_DONG,
      false,
    ],
    [
      'the same option text in another section',
      { 'Địa chỉ': { 'Rút gọn': true } },
      RENDER_CONFIG_TIN_CHU_PROPERTY_RUT_GON,
      false,
    ],
    [
      'a value that is not exactly true',
      { 'Tín chủ': { 'Rút gọn': 'true' } },
      RENDER_CONFIG_TIN_CHU_PROPERTY_RUT_GON,
      false,
    ],
    ['no rules at all', null, RENDER_CONFIG_TIN_CHU_PROPERTY_RUT_GON, false],
    ['an inherited name', { 'Tín chủ': {} }, 'constructor', false],
  ])('%s', (_label, config, option, on) => {
    expect(isRenderOptionOn(config, RENDER_CONFIG_TIN_CHU, option)).toBe(on);
  });

  it('reads the address section apart from the believers section', () => {
    const config = { 'Địa chỉ': { 'Rút gọn': true }, 'Tín chủ': { 'Rút gọn': false } };
    expect(isRenderOptionOn(config, RENDER_CONFIG_DIA_CHI, RENDER_CONFIG_DIA_CHI_PROPERTY_RUT_GON)).toBe(
      true,
    );
  });
});

describe('sampleDataSo', () => {
  const placeholders = new Set(
    Object.entries(vocabulary)
      .filter(([name]) => name.startsWith('CELL_PLACEHOLDER_'))
      .map(([, text]) => text as string),
  );

  it('holds one value for every placeholder text and nothing else', () => {
    expect(placeholders.size).toBe(128);
    expect(new Set(Object.keys(sampleDataSo))).toEqual(placeholders);
  });

  it('gives each placeholder the form of its data', () => {
    const bad: string[] = [];
    const isWords = (v: unknown) => Array.isArray(v) && v.every((w) => typeof w === 'string' && w !== '');
    for (const [key, value] of Object.entries(sampleDataSo)) {
      if (key.startsWith('[')) {
        if (typeof value !== 'string' || value === '') bad.push(key);
        continue;
      }
      if (typeof value === 'string') {
        bad.push(key);
        continue;
      }
      const { qn, nom } = value;
      const lines = qn.length > 0 && Array.isArray(qn[0]);
      const ok = lines
        ? qn.length === nom.length && qn.every(isWords) && nom.every(isWords)
        : isWords(qn) && isWords(nom);
      // A Nôm cell holds one character (one code point); the quốc-ngữ placeholders hold quốc ngữ on
      // both sides.
      const nomCells = (lines ? nom.flat() : nom) as string[];
      const quocNgu = JSON.stringify(nom) === JSON.stringify(qn);
      if (!ok || (!quocNgu && nomCells.some((c) => Array.from(c).length !== 1))) bad.push(key);
    }
    expect(bad).toEqual([]);
  });
});
