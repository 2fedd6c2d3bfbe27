/*
 * Checks address completion in three stages: remembering addresses, picking one close to the typed
 * text, and extending the typed items from it. The cases share one `AddressSuggestion.instance`
 * and an environment variable holding the distance threshold, so both are set afresh before each
 * test. Addresses enter either through `remember`, directly into memory, or by saving a
 * `DiaChiCung` to the database.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { useFreshDatabase } from '../../../test/db.ts';
import DiaChiCung from '../models/DiaChiCung.ts';
import { useFixtureTranslator } from '../models/household/fixtures.ts';
import { AddressSuggestion, addressText } from './address_suggestion.ts';

useFreshDatabase();
beforeAll(() => {
  useFixtureTranslator();
});

const saved = process.env.EDIT_DISTANCE_THRESHOLD;
beforeEach(() => {
  AddressSuggestion.resetInstance();
  process.env.EDIT_DISTANCE_THRESHOLD = '6';
});
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // one is deleted.
  if (saved === undefined) delete process.env.EDIT_DISTANCE_THRESHOLD;
  else process.env.EDIT_DISTANCE_THRESHOLD = saved;
});

/**
 * The unit is null here, which `completion` compares as an empty string.
 */
const items = (...places: string[]) => places.map((diaChi) => ({ dvhc: null, diaChi }));
const remember = (...addresses: string[][]) => {
  const s = AddressSuggestion.instance;
  for (const a of addresses) s.addNewAddress({ diaChi: items(...a) });
  return s;
};

describe('choosing a remembered address', () => {
  it('prefers the longer of two that qualify, length before distance', () => {
    // Typed "abcdefghijkl" (12): "abcdefghijklmn" (14) at distance 2, "abcdefghijkXwxyz" (16) at 5.
    const s = remember(['abcdefghijklmn'], ['abcdefghijkXwxyz']);
    expect(s.pick(items('abcdefghijkl'))?.text).toBe('abcdefghijkxwxyz');
  });

  // Both bounds are exclusive. An equal text has length difference 0, and 12 typed against 6
  // differs by 6, which is not below the threshold of 6.
  it.each([
    ['an equal text', ['abcdef'], 'abcdef'],
    ['a text at the threshold', ['abcdefghijkl'], 'abcdef'],
  ])('never takes %s', (_label, remembered, typed) => {
    expect(remember(remembered).pick(items(typed))).toBeUndefined();
  });

  it('proposes nothing with a threshold that is not a number, or nothing typed', () => {
    const s = remember(['abcdefg']);
    expect(s.pick([])).toBeUndefined();
    // "abcdefg" is at distance 1 and would qualify under 6, so only the unusable threshold can
    // explain the empty result.
    process.env.EDIT_DISTANCE_THRESHOLD = 'nhiều';
    expect(s.pick(items('abcdef'))).toBeUndefined();
  });

  it('fails until an address is remembered', () => {
    expect(() => AddressSuggestion.instance.pick(items('a'))).toThrow(
      'Chưa khởi tạo top N địa chỉ gần nhất! Hãy gọi hàm initTopRecentAddress()!',
    );
    expect(() => new AddressSuggestion()).toThrow(
      'Constructor không được phép gọi trực tiếp, hãy dùng "const translator = AddressSuggestion.instance;"',
    );
  });
});

describe('remembering', () => {
  // The second address starts with the key "an bình" and removes it; the third starts with its own
  // key, so it is deleted and stored again.
  it('replaces a remembered address that the new one extends, and keeps one entry of the same address', () => {
    const s = remember(['an bình'], ['an bình', 'vũ thư'], ['an bình', 'vũ thư']);
    expect([...s.addressRecent.keys()]).toEqual(['an bình vũ thư']);
  });

  it('forgets the oldest address beyond its bound', () => {
    AddressSuggestion.resetInstance(2);
    const s = remember(['một'], ['hai'], ['ba']);
    expect([...s.addressRecent.keys()]).toEqual(['hai', 'ba']);
  });

  // The reset drops what the first save taught the instance, so "an bình" can only come from the
  // database; "tân lập" arrives through the save hook without another load.
  it('fills the set from the most recently changed saved addresses and learns every save', async () => {
    await DiaChiCung.addNew([{ dvhc: 'xã', diaChi: 'An Bình' }], null, null);
    AddressSuggestion.resetInstance();
    await AddressSuggestion.instance.initTopRecentAddress();
    expect([...AddressSuggestion.instance.addressRecent.keys()]).toContain('an bình');
    await DiaChiCung.addNew([{ dvhc: 'xã', diaChi: 'Tân Lập' }], null, null);
    expect(AddressSuggestion.instance.addressRecent.has('tân lập')).toBe(true);
  });
});

describe('completing', () => {
  const remembered = {
    text: '',
    diachi: [
      { dvhc: 'thôn', diaChi: 'đông' },
      { dvhc: 'xã', diaChi: 'an bình' },
      { dvhc: 'huyện', diaChi: 'vũ thư' },
      { dvhc: 'tỉnh', diaChi: 'thái bình' },
    ],
  };
  remembered.text = addressText(remembered.diachi);

  it('appends the remembered items after the one matching the typed last item', () => {
    const typed = [
      { dvhc: 'thôn', diaChi: 'Đông' },
      { dvhc: 'Xã', diaChi: 'An Bình' },
    ];
    expect(AddressSuggestion.completion(typed, remembered).map((i) => i.diaChi)).toEqual([
      'vũ thư',
      'thái bình',
    ]);
  });

  // The walk runs from the last item back. Unit "xã" differs from the empty unit, so c and b are
  // collected until place "a" matches; with no typed unit, the empty units match at c and nothing
  // is collected.
  it('walks past remembered items without a unit word unless the typed item has none either', () => {
    const noUnit = { text: 'a b c', diachi: [{ diaChi: 'a' }, { diaChi: 'b' }, { diaChi: 'c' }] };
    expect(AddressSuggestion.completion([{ dvhc: 'xã', diaChi: 'a' }], noUnit).map((i) => i.diaChi)).toEqual([
      'b',
      'c',
    ]);
    expect(AddressSuggestion.completion([{ diaChi: 'zz' }], noUnit)).toEqual([]);
  });

  it('translates the completed address', async () => {
    process.env.EDIT_DISTANCE_THRESHOLD = '20';
    const s = remember(['an bình', 'vũ thư', 'thái bình']);
    // Units are set on the stored entry itself, because the unfinished "vũ th" can match only by
    // its unit "huyện". The remembered text is 11 characters longer than the typed one, hence the
    // threshold of 20.
    s.addressRecent.get('an bình vũ thư thái bình')?.diachi.forEach((i, k) => {
      i.dvhc = ['xã', 'huyện', 'tỉnh'][k];
    });
    const got = await s.suggest([
      { dvhc: 'xã', diaChi: 'an bình' },
      { dvhc: 'huyện', diaChi: 'vũ th' },
    ]);
    expect(got).toHaveLength(3);
    expect(got?.[0].location.map((w) => w.nom).join('')).toBe('安平');
    expect(got?.[2].location.map((w) => w.nom).join('')).toBe('太平');
  });
});
