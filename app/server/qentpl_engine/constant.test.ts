/*
 * Holds the engine's constants to a transcribed list of name and text pairs, and that list to the
 * one template validation accepts, so a change in one place alone fails. The module is read as a
 * plain record keyed by export name, which lets the tests find constants missing from the list as
 * well as ones that differ. The second suite pins the order, counts and defaults of the font and
 * size tables.
 */
import { describe, expect, it } from 'vitest';
import { LONG_SO_PLACEHOLDERS } from '../constants/models.ts';
import * as constant from './constant.ts';
import transcribed from './placeholders.fixture.json' with { type: 'json' };

const pairs = transcribed as [string, string][];
const exported = constant as unknown as Record<string, unknown>;

describe('placeholder vocabulary', () => {
  it('gives every constant exactly its listed text', () => {
    // A listed name with no export reads as undefined, so it lands here too, and the failure shows
    // the pair itself.
    const wrong = pairs.filter(([name, text]) => exported[name] !== text);
    expect(wrong).toEqual([]);
  });

  it('has no placeholder constant besides the listed ones', () => {
    const names = Object.keys(exported).filter((name) => name.startsWith('CELL_PLACEHOLDER_'));
    expect(names.sort()).toEqual(pairs.map(([name]) => name).sort());
  });

  it('is the list that template validation accepts, in the same order', () => {
    expect(pairs.map(([, text]) => text)).toEqual([...LONG_SO_PLACEHOLDERS]);
  });

  it('keeps the alias, the distinct "phật trụ" and the kind-specific heading placeholders apart', () => {
    expect(constant.CELL_PLACEHOLDER_PHAT_TRU).toBe(constant.CELL_PLACEHOLDER_PHAT_TRUS);
    expect(constant.CELL_PLACEHOLDER_PHAT_TRUJ).not.toBe(constant.CELL_PLACEHOLDER_PHAT_TRUS);
    expect(constant.CELL_PLACEHOLDER_MODERN_NGHACH_SO_RIENG).not.toBe(
      constant.CELL_PLACEHOLDER_NGACH_SO_RIENG,
    );
    // The alias repeats a text under a second name, so distinct texts are counted, not pairs.
    expect(new Set(pairs.map(([, t]) => t)).size).toBe(128);
    // A composed "ệ" and an "e" with separate marks look alike but are unequal strings, so one
    // form is required.
    for (const [, text] of pairs) expect(text).toBe(text.normalize('NFC'));
  });
});

describe('fonts and sizes offered', () => {
  it('list 25 fonts, one default per language, in the same order for both tables', () => {
    const fonts = Object.entries(constant.ALL_FONTS_SUPPORTED);
    expect(fonts).toHaveLength(25);
    expect(fonts.filter(([, [, isDefault]]) => isDefault)).toEqual([
      ['Han-Nom Kai', ['nom', true]],
      ['UVN Bo Quen', ['qn', true]],
    ]);
    expect(fonts.slice(0, 11).every(([, [lang]]) => lang === 'nom')).toBe(true);
    expect(Object.keys(constant.FONTNAMES_SUPPORTED)).toEqual(fonts.map(([name]) => name));
    expect(Object.values(constant.FONTNAMES_SUPPORTED).filter(Boolean)).toHaveLength(2);
  });

  it('offer sizes 0, 1 and 9 to 63 with 23 preselected', () => {
    const sizes = Object.keys(constant.FONTSIZES_SUPPORTED).map(Number);
    // Integer-like keys are listed in ascending order however they were inserted; 55 values from 9
    // end at 63.
    expect(sizes).toEqual([0, 1, ...Array.from({ length: 55 }, (_, i) => i + 9)]);
    expect(Object.entries(constant.FONTSIZES_SUPPORTED).filter(([, v]) => v)).toEqual([['23', true]]);
  });
});
