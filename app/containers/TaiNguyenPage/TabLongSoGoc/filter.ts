/** The base templates tab's search: lower case, without accents, "đ" as "d". */

/** One base template as the host lists it. */
export interface BaseTemplate {
  stt: number;
  id: number;
  name: string;
  lang: string;
}

/** The text lower-cased and stripped of its accents, so "Tứ Phủ" and "tu phu" compare equal. */
export function plainText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D')
    .toLowerCase();
}

/** The entries whose name holds the search text, in list order; a blank text keeps them all. */
export function filterBaseTemplates(list: readonly BaseTemplate[], text: string): readonly BaseTemplate[] {
  if (text.trim() === '') return list;
  const wanted = plainText(text);
  return list.filter((t) => plainText(t.name).includes(wanted));
}
