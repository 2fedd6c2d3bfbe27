import { describe, expect, it } from 'vitest';
import LichAm from './LichAm.ts';

describe('LichAm', () => {
  it('converts both ways', () => {
    expect(LichAm.duongLichSangAmLich(10, 2, 2024)).toEqual({ day: 1, month: 1, year: 2024 });
    expect(LichAm.amLichSangDuongLich(1, 1, 2024)).toEqual({ day: 10, month: 2, year: 2024 });
    expect(LichAm.getNowAm(new Date(2024, 1, 9))).toEqual({ day: 30, month: 12, year: 2023 });
  });

  it('good hours by the branch of the day', () => {
    // 1 January 2000 is a Mậu Ngọ day: good hours Tý, Sửu, Mão, Ngọ, Thân, Dậu.
    const jdn = LichAm.getJdn(1, 1, 2000);
    expect(LichAm.getGioTot(jdn)).toEqual([
      'Tý (23-1)',
      'Sửu (1-3)',
      'Mão (5-7)',
      'Ngọ (11-13)',
      'Thân (15-17)',
      'Dậu (17-19)',
    ]);
    expect(LichAm.getGioTot(jdn + 1)).toHaveLength(6);
  });

  it('can chi of day, month and year', () => {
    expect(LichAm.getNgayThangNamCanChi({ day: 1, month: 1, year: 2000 })).toEqual({
      day: 'Mậu Ngọ',
      month: 'Bính Tý',
      year: 'Kỷ Mão',
    });
  });

  it('year record by the rest of the year mod 60', () => {
    const table = [
      { soDu: '4', name: 'a' },
      { soDu: '44', name: 'b' },
    ];
    expect(LichAm.tinhNamAm(1984, table)).toEqual({ soDu: '4', name: 'a' });
    expect(LichAm.tinhNamAm(2024, table)).toEqual({ soDu: '44', name: 'b' });
    expect(LichAm.tinhNamAm(1985, table)).toEqual({});
  });
});
