// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalDataManager } from './LocalDataManager.ts';
import { PrintDataManager, SET_LIST_FAMILY_ID_PRINT } from './PrintDataManager.ts';

// Both managers write to the same localStorage, so it is emptied before each test. Without this,
// keys left by one test would spoil the cases that expect a missing key to give the default.
beforeEach(() => localStorage.clear());

describe('LocalDataManager', () => {
  // In the first three rows the default is the opposite of the expected result, so a getter that
  // merely fell back to `def` would fail them.
  it.each([
    ['"false" reads false', 'false', true, false],
    ['"true" reads true', 'true', false, true],
    ['any other text reads false', 'yes', true, false],
    ['the empty text gives the default', '', true, true],
  ])('Booleans: %s', (_name, stored, def, expected) => {
    // Written straight to storage because setBoolForKey can only produce "true" or "false", never
    // "yes" or the empty text.
    localStorage.setItem('k', stored);
    expect(LocalDataManager.getBoolForKey('k', def)).toBe(expected);
  });

  it('a Boolean is stored plain, a missing one gives the default', () => {
    LocalDataManager.setBoolForKey('b', false);
    // Booleans must bypass compression, since getBoolForKey compares the raw text with "true".
    expect(localStorage.getItem('b')).toBe('false');
    expect(LocalDataManager.getBoolForKey('b', true)).toBe(false);
    expect(LocalDataManager.getBoolForKey('missing', true)).toBe(true);
  });

  it('texts and numbers are stored compressed and read back', () => {
    LocalDataManager.setStringForKey('s', 'Nguyễn Văn 𠀧');
    expect(localStorage.getItem('s')).not.toBe('Nguyễn Văn 𠀧');
    expect(LocalDataManager.getStringForKey('s', '')).toBe('Nguyễn Văn 𠀧');
    LocalDataManager.setIntForKey('i', 42);
    expect(LocalDataManager.getIntForKey('i', 0)).toBe(42);
    LocalDataManager.setStringForKey('i2', '12px');
    // parseInt stops at the first character that is not a digit, so "12px" gives 12.
    expect(LocalDataManager.getIntForKey('i2', 0)).toBe(12);
    LocalDataManager.setStringForKey('i3', 'abc');
    // The default of 0 covers only a missing or empty text. Here a text exists, so the NaN from
    // parseInt reaches the caller.
    expect(LocalDataManager.getIntForKey('i3', 0)).toBeNaN();
    LocalDataManager.setFloatForKey('f', 1.5);
    expect(LocalDataManager.getFloatForKey('f', 0)).toBe(1.5);
    expect(LocalDataManager.getStringForKey('none', 'mặc định')).toBe('mặc định');
  });

  it('an empty list reads back empty, not as the default; the stored text is not plain JSON', () => {
    LocalDataManager.setArrayForKey('a', []);
    // An empty list is stored as the two-character text "[]", which does not count as empty, so it
    // is parsed and the default is ignored.
    expect(LocalDataManager.getArrayForKey('a', ['default'])).toEqual([]);
    const list = [{ shortUID: 'x1', id: 10001 }];
    LocalDataManager.setArrayForKey('l', list);
    expect(() => JSON.parse(localStorage.getItem('l') ?? '')).toThrow();
    expect(LocalDataManager.getArrayForKey('l', [])).toEqual(list);
  });

  it('a stored text that is not JSON makes the object getter throw', () => {
    // setStringForKey compresses this text properly, so decompression succeeds and the error comes
    // from JSON.parse alone.
    LocalDataManager.setStringForKey('o', '{not json');
    expect(() => LocalDataManager.getObjectForKey('o', {})).toThrow(SyntaxError);
  });
});

describe('PrintDataManager', () => {
  it('hands household ids and templates over through their keys', () => {
    expect(PrintDataManager.getListFamilyIdPrint([])).toEqual([]);
    PrintDataManager.setListFamilyIdPrint(['a1', 'b2']);
    // Reading through LocalDataManager under the exported key shows that the ids are kept as an
    // ordinary JSON list under that name.
    expect(LocalDataManager.getArrayForKey(SET_LIST_FAMILY_ID_PRINT, [])).toEqual(['a1', 'b2']);
    PrintDataManager.setListTemplateIdPrint([{ shortUID: 'u', id: 3 }]);
    expect(PrintDataManager.getListTemplateIdPrint([])).toEqual([{ shortUID: 'u', id: 3 }]);
  });
});
