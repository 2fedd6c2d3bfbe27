/**
 * Markup of the star-offering list: one framed block per household with its members' birth year,
 * age, star, "hạn" and trigram, in a fixed form or with the columns and size the print page chose.
 */
import { captalizeString } from '../../utils/captalizeString.ts';
import { escapeHtml } from '../qentpl_engine/markup.ts';
import {
  capitalised,
  FAMILY_BOX,
  type HouseholdListEntry,
  type ListMember,
  text,
} from './GenCungLeDauNam.ts';

/** What the print page chose for the star-offering list. */
export interface DangSaoGiaiHanOptions {
  /** Text size in px. */
  fontSize?: number | string | null;
  /** Show the birth year, age, star, "hạn" and trigram columns. */
  ns?: boolean | null;
  tuoi?: boolean | null;
  sao?: boolean | null;
  han?: boolean | null;
  batquai?: boolean | null;
  /** Portrait page. */
  xoayDoc?: boolean | null;
  /** The ceremony year, for the ages. */
  namCung?: number | string | null;
  /** 0 no page breaks, 1 one after each household, 2 automatic. */
  ngatNha?: number | string | null;
  /** Spacers: `value` px before the household block at `position`. */
  dynamicHeight?: ReadonlyArray<{ position?: number | string; value?: number | string }> | null;
}

const qnOf = (v: unknown) => text((v as { qn?: unknown } | null | undefined)?.qn);

function heading(
  entry: HouseholdListEntry,
  n: number,
  titleSize: string,
  size: string,
  capital: (v: unknown) => string,
): string {
  return (
    `<div style="font-size:${titleSize};font-weight:bold">Gia đình tín chủ: ${capital(entry.hostName)}</div>` +
    `<div style="font-size:${size}">STT: ${n}</div>` +
    `<div><span style="font-size:${size}">Địa chỉ:</span> ` +
    `<span style="font-size:${size};font-style:italic">${capital(entry.address)}</span></div>` +
    `<div style="font-size:${size}">Thành viên:</div>`
  );
}

/** The fixed form: one block per household. */
export function genDangSaoGiaiHan(entries: readonly HouseholdListEntry[]): string[] {
  return entries.map((entry, i) => {
    const td = 'style="border:1px solid #ddd"';
    const rows = (entry.giaQuyen ?? [])
      .map((m, k) => {
        const hasYear = typeof m.namAm === 'string' && m.namAm !== '';
        return (
          '<tr style="height:40px;text-align:center;font-size:30px">' +
          `<td ${td}>${k + 1}</td>` +
          `<td style="border:1px solid #ddd;text-align:left;white-space:nowrap;font-size:${hasYear ? 28 : 25}px">${capitalised(m.ten)}</td>` +
          `<td ${td}>${text(m.namAm)}</td><td ${td}>${text(m.tuoiAm)}</td>` +
          `<td ${td}>${qnOf(m.sao)}</td><td ${td}>${qnOf(m.han)}</td><td ${td}>${qnOf(m.batQuai)}</td></tr>`
        );
      })
      .join('');
    const table =
      '<table style="width:100%;table-layout:fixed;border:1px solid #ddd;border-collapse:collapse">' +
      '<tr style="font-size:30px"><th style="width:15mm">STT</th><th style="width:95mm">Họ tên</th>' +
      '<th>Năm sinh</th><th>Tuổi</th><th>Sao</th><th>Hạn</th><th>Bát quái</th></tr>' +
      `${rows}</table>`;
    return `<div class="family" style="${FAMILY_BOX}">${heading(entry, i + 1, '33px', '30px', capitalised)}${table}</div>`;
  });
}

function birthYear(m: ListMember): number | undefined {
  const year = (m.dob as { year?: unknown } | null | undefined)?.year;
  if (year === undefined || year === null || year === '') return undefined;
  const y = Number.parseInt(String(year), 10);
  return Number.isFinite(y) ? y : undefined;
}

const mm = (fontSize: number, base: number) => `${Math.round((fontSize / 33) * base * 100) / 100}mm`;

/** The form with options: one block per household, at `fontSize` px, with the chosen columns. */
export function genDangSaoGiaiHanLumo(
  entries: readonly HouseholdListEntry[],
  options: DangSaoGiaiHanOptions = {},
): string[] {
  const size = Number(options.fontSize) > 0 ? Number(options.fontSize) : 33;
  const px = `${size}px`;
  const year = Number(options.namCung);
  const width = options.xoayDoc ? 712 : 1041;
  const capital = (v: unknown) => (typeof v === 'string' ? escapeHtml(captalizeString(v)) : '');
  const columns: Array<[boolean, string, string | undefined, (m: ListMember) => string]> = [
    [!!options.ns, 'Năm sinh', mm(size, 46), (m) => capital(m.namAm)],
    [
      !!options.tuoi,
      'Tuổi',
      undefined,
      (m) => {
        const born = birthYear(m);
        return born !== undefined && Number.isFinite(year) ? String(year - born + 1) : '';
      },
    ],
    [!!options.sao, 'Sao', mm(size, 44), (m) => qnOf(m.sao)],
    [!!options.han, 'Hạn', mm(size, 44), (m) => qnOf(m.han)],
    [!!options.batquai, 'Bát quái', undefined, (m) => qnOf(m.batQuai)],
  ];
  const shown = columns.filter(([on]) => on);
  return entries.map((entry, i) => {
    const header =
      `<tr style="font-size:${px}"><th style="width:12mm">STT</th><th style="width:${mm(size, 80)}">Họ tên</th>` +
      shown.map(([, label, w]) => `<th${w ? ` style="width:${w}"` : ''}>${label}</th>`).join('') +
      '</tr>';
    const rows = (entry.giaQuyen ?? [])
      .map((m, k) => {
        const hasYear = typeof m.namAm === 'string' && m.namAm !== '';
        return (
          `<tr style="height:40px;text-align:center;font-size:${px}">` +
          `<td style="width:${mm(size, 12)}">${k + 1}</td>` +
          `<td style="text-align:left;width:${mm(size, 80)}${hasYear ? '' : ';white-space:nowrap'}">${capital(m.ten)}</td>` +
          shown.map(([, , , cell]) => `<td>${cell(m)}</td>`).join('') +
          '</tr>'
        );
      })
      .join('');
    const table = `<table style="width:100%;border-collapse:collapse">${header}${rows}</table>`;
    return (
      `<div class="family" style="${FAMILY_BOX};width:${width}px">` +
      `${heading(entry, i + 1, px, px, capital)}${table}</div>`
    );
  });
}

export default genDangSaoGiaiHan;
