/**
 * Markup of the new-year offering list: one framed block per household with its head, address,
 * members and ancestors.
 */
import { escapeHtml } from '../qentpl_engine/markup.ts';
import { capitalizeText } from '../utils/common/join.ts';

/** A member as the ceremony lists show it. */
export interface ListMember {
  /** Name in quốc ngữ. */
  ten?: unknown;
  /** Can chi of the birth year. */
  namAm?: unknown;
  tuoiAm?: unknown;
  /** Star, "hạn" and trigram: {`qn`, `nom`}. */
  sao?: unknown;
  han?: unknown;
  batQuai?: unknown;
  /** Date of birth with `year`. */
  dob?: unknown;
}

/** An ancestor as the new-year list shows it. */
export interface ListAncestor {
  tenGiaTien?: unknown;
  noiAnTang?: unknown;
}

/** One household of a ceremony list, in the order chosen. */
export interface HouseholdListEntry {
  hostName?: unknown;
  address?: unknown;
  giaQuyen?: readonly ListMember[] | null;
  giaTien?: readonly ListAncestor[] | null;
}

/** An absent value as the empty text, else the value escaped. */
export function text(value: unknown): string {
  return value === null || value === undefined ? '' : escapeHtml(value);
}

/** The capitalised words of a name or an address, escaped; empty when absent. */
export function capitalised(value: unknown): string {
  return typeof value === 'string' ? escapeHtml(capitalizeText(value)) : '';
}

/** The framed box that holds each household block. */
export const FAMILY_BOX =
  'margin:20px;padding:20px;border:1px solid #000;border-radius:10px;box-sizing:content-box;break-inside:avoid';

function membersTable(members: readonly ListMember[]): string {
  const rows = members
    .map(
      (m, i) =>
        `<tr style="font-size:28px"><td style="text-align:center">${i + 1}</td><td style="text-align:left">${capitalised(m.ten)}</td></tr>`,
    )
    .join('');
  return (
    '<table style="width:100%;border-collapse:collapse"><tr style="font-size:30px"><th>STT</th><th>Họ Tên</th></tr>' +
    `${rows}</table>`
  );
}

function ancestorsTable(ancestors: readonly ListAncestor[]): string {
  const rows = ancestors
    .map(
      (a, i) =>
        `<tr style="font-size:28px"><td style="text-align:center">${i + 1}</td><td>${capitalised(a.tenGiaTien)}</td><td>${capitalised(a.noiAnTang)}</td></tr>`,
    )
    .join('');
  return (
    '<table style="width:100%;border-collapse:collapse"><tr style="font-size:30px"><th>SST</th><th>Họ tên</th>' +
    `<th style="min-width:85mm">Nghĩa trang</th></tr>${rows}</table>`
  );
}

/** One markup block per household, numbered from 1. */
export function genCungLeDauNam(entries: readonly HouseholdListEntry[]): string[] {
  return entries.map((entry, i) => {
    const head =
      '<div style="display:flex;justify-content:space-between">' +
      `<div style="font-size:33px;font-weight:bold;width:90%">Gia đình tín chủ: ${capitalised(entry.hostName)}</div>` +
      `<div style="font-size:33px">STT: ${i + 1}</div></div>`;
    const address =
      `<div><span style="font-size:30px">Địa chỉ:</span> ` +
      `<span style="font-size:30px;font-style:italic">${capitalised(entry.address)}</span></div>`;
    const table =
      '<div style="font-size:30px">Thành viên:</div>' +
      '<table style="width:100%;border:1px solid #000;border-collapse:collapse;font-size:33px">' +
      '<tr style="font-style:italic;text-transform:uppercase">' +
      '<th style="background:beige">Thành viên</th><th style="background:aliceblue">Gia tiên</th></tr>' +
      '<tr style="vertical-align:top">' +
      `<td style="background:beige;border:1px solid #000">${membersTable(entry.giaQuyen ?? [])}</td>` +
      `<td style="background:aliceblue;border:1px solid #000">${ancestorsTable(entry.giaTien ?? [])}</td>` +
      '</tr></table>';
    return `<div class="family" style="${FAMILY_BOX}">${head}${address}${table}</div>`;
  });
}

export default genCungLeDauNam;
