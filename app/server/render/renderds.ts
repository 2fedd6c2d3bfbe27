/**
 * The printed ceremony lists: the markup of the new-year list, the star-offering list and the
 * effigy list for chosen households, built from the same list data that the print page previews.
 */
import { cotHinhNhanData, cungLeDauNamData, dangSaoGiaiHanData } from '../services/swagger/ceremony-lists.ts';
import { genCotHinhNhan } from './GenCotHinhNhan.ts';
import { genCungLeDauNam } from './GenCungLeDauNam.ts';
import { type DangSaoGiaiHanOptions, genDangSaoGiaiHanLumo } from './GenDangSaoGiaiHan.ts';

/** One markup block per household, in the order of the ids. */
export async function renderDanhSachCungLeDauNam(householdIds: unknown): Promise<string[]> {
  return genCungLeDauNam(await cungLeDauNamData(householdIds));
}

/** One markup block per household, in the order of the ids (spacers index this list). */
export async function renderDanhSachDangSaoGiaiHan(
  householdIds: unknown,
  options: DangSaoGiaiHanOptions = {},
): Promise<string[]> {
  return genDangSaoGiaiHanLumo(await dangSaoGiaiHanData(householdIds), options ?? {});
}

/** The effigies of the households' believers as one markup text. */
export async function renderDanhSachCotHinhNhan(
  request: { familiesId?: unknown; saoNang?: unknown },
  lang: string,
): Promise<string> {
  return genCotHinhNhan(await cotHinhNhanData(request), lang);
}

/** The list's blocks as one document for the PDF page: no page margin of the browser's own. */
export function listDocument(blocks: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<style>html,body{margin:0;padding:0}table{border-spacing:0}</style></head>' +
    `<body>${blocks}</body></html>`
  );
}
