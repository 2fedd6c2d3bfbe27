import { beforeAll, describe, expect, it } from 'vitest';
import { makeCacBoKinh } from './BoKinh.ts';
import { fixtureId, useFixtureTranslator } from './household/fixtures.ts';
import { translateAmountList } from './record-translate.ts';
import { makeCacTienMa } from './TienMa.ts';

beforeAll(() => {
  useFixtureTranslator();
});

const [name, unit, sutra] = [fixtureId(1), fixtureId(2), fixtureId(3)];

describe('offering and sutra items', () => {
  it('skips rows without a name or unit and gives a missing amount 0', () => {
    const items = makeCacTienMa([
      [name, unit, 3],
      [name, null, 2],
      [name, unit],
    ]);
    expect(items.map((i) => [String(i.tenMa), String(i.donviMa), i.amount])).toEqual([
      [name, unit, 3],
      [name, unit, 0],
    ]);
    expect(makeCacBoKinh([[sutra], [null, 4]]).map((i) => [String(i.kinhTriTung), i.amount])).toEqual([
      [sutra, 0],
    ]);
  });

  it('translates amounts into numerals, leaving 0 without one', async () => {
    const got = await translateAmountList([
      { tenMa: name, amount: 0 },
      { tenMa: name, amount: 3 },
    ]);
    expect(got).toEqual([
      { tenMa: name, amount: { name: 0 } },
      { tenMa: name, amount: { hanviet: 'tam', nom: '三', name: 3 } },
    ]);
    expect(await translateAmountList(undefined)).toBeNull();
    expect(() => translateAmountList([], 'qn')).toThrow(
      "Xin lỗi, hiện tại chúng tôi chưa hỗ trợ dịch ngôn ngữ 'qn'",
    );
  });
});
