// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { convertAddress as convertLevels } from './DiaChiDataManager.ts';
import {
  convertDataTableKinhTungChung,
  convertDataTableTienMaChung,
  convertGioHoangDao,
  convertName,
  convertNgayThangNamSinh,
  createDisplayTienMa,
  createRowkinhTung,
  createRowTienMa,
  createRowTienMaNom,
} from './FamilyManager.tsx';

describe('convertName', () => {
  it('a word without Hán-Nôm stands as its quốc ngữ in the red mark', () => {
    const name = convertName([{ qn: 'Nguyễn', nom: '阮' }, { qn: 'Tèo' }]);
    expect(name.quocNgu).toBe('Nguyễn Tèo');
    expect(name.nomOriginal).toBe('阮Tèo');
    const { container } = render(<span>{name.nom}</span>);
    expect(container.textContent).toBe('阮Tèo');
    const mark = container.querySelector('b.person__name-red');
    expect(mark?.textContent).toBe('Tèo');
  });

  it('a typed "<b>" shows as text, it is never markup', () => {
    const name = convertName([{ qn: 'Lê', nom: '黎' }, { qn: '<b>x</b><img src=x onerror=alert(1)>' }]);
    const { container } = render(<span>{name.nom}</span>);
    expect(container.querySelectorAll('b')).toHaveLength(1);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('b')?.textContent).toBe('<b>x</b><img src=x onerror=alert(1)>');
  });
});

describe('offerings and sutras', () => {
  const lists = {
    tenMa: [{ oid: 't1', qn: 'tiền vàng' }],
    donViMa: [{ oid: 'd1', qn: 'chồng' }],
    kinh: [{ oid: 'k1', qn: 'Kinh Dược Sư' }],
  };

  it('grid rows: names by id, empty when unknown; none given gives two empty rows, an empty list none', () => {
    expect(
      convertDataTableTienMaChung(
        [
          { tenMa: 't1', donviMa: 'd1', amount: 3 },
          { tenMa: 'zz', donviMa: 'zz', amount: null },
        ],
        lists,
      ),
    ).toEqual([
      ['tiền vàng', 'chồng', 3],
      ['', '', null],
    ]);
    expect(convertDataTableTienMaChung(undefined, lists)).toEqual([
      [null, null, null],
      [null, null, null],
    ]);
    expect(convertDataTableTienMaChung([], lists)).toEqual([]);
    expect(convertDataTableKinhTungChung([{ kinhTriTung: 'k1', amount: 1 }], lists)).toEqual([
      ['Kinh Dược Sư', 1],
    ]);
  });

  it('one line of text; the unit only when found', () => {
    expect(
      createRowTienMa(
        [
          { tenMa: 't1', donviMa: 'd1', amount: 3 },
          { tenMa: 't1', donviMa: 'zz', amount: 2 },
        ],
        lists,
      ),
    ).toBe('3 chồng tiền vàng, 2 tiền vàng');
    expect(createRowkinhTung([{ kinhTriTung: 'k1', amount: 1 }], lists)).toBe('1 Kinh Dược Sư');
  });

  it('display forms', () => {
    const items = [
      {
        amount: { name: 'ba', nom: '三' },
        donviMa: { qn: 'chồng', nom: '重' },
        tenMa: { qn: 'tiền vàng', nom: '錢' },
      },
      {
        amount: { name: 'hai', nom: '二' },
        donviMa: { qn: 'lễ', nom: '禮' },
        tenMa: { qn: 'hoa', nom: '花' },
      },
    ];
    expect(createRowTienMaNom(items)).toBe('三重錢二禮花');
    expect(createDisplayTienMa(items)).toEqual({ nom: '三重錢二禮花', qn: 'ba chồng tiền vàng, hai lễ hoa' });
  });
});

describe('hours, dates of birth and addresses', () => {
  it('hours as texts', () => {
    expect(convertGioHoangDao(['Tý (23-1)', 'Sửu (1-3)'], [])).toEqual({
      hoangDao: ' Tý (23-1), Sửu (1-3)',
      hacDao: '',
    });
  });

  it('date-of-birth parts keep only their words', () => {
    expect(convertNgayThangNamSinh({ day: '05', month: 'cát', year: '1950' })).toEqual({
      day: 5,
      month: 'cát',
      year: 1950,
    });
    expect(convertNgayThangNamSinh({ day: 'cát', month: 'kim', year: null })).toEqual({
      day: '',
      month: '',
      year: '',
    });
    expect(convertNgayThangNamSinh({ day: 'lương', month: 'lương', year: 2000 })).toEqual({
      day: 'lương',
      month: 'lương',
      year: 2000,
    });
  });

  it('an address in its level form', () => {
    const levels = [
      {
        areaUnit: [{ qn: 'Xã', nom: '社' }],
        location: [
          { qn: 'An', nom: '安' },
          { qn: 'Bình', nom: '平' },
        ],
      },
      { areaUnit: [{ qn: 'Tỉnh', nom: '省' }], location: [{ qn: 'Nam', nom: '南' }] },
    ];
    expect(convertLevels(levels)).toEqual({ qn: ' Xã An Bình,  Tỉnh Nam', nom: ' 社安平 省南' });
  });
});
