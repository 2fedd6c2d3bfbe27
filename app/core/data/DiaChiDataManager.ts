/** An address in its level form (unit words and place words per level) as one text in each script. */

interface Word {
  qn: string;
  nom?: string | null;
}

/** One level of an address: its unit words and its place words. */
export interface AddressLevel {
  areaUnit?: readonly Word[];
  location?: readonly Word[];
}

/** Unit words are set apart by blanks in both scripts; place words only in quốc ngữ; levels by ", ". */
export function convertAddress(levels: readonly AddressLevel[] | null | undefined): {
  qn: string;
  nom: string;
} {
  let qn = '';
  let nom = '';
  const list = Array.isArray(levels) ? levels : [];
  list.forEach((level, i) => {
    for (const w of level.areaUnit ?? []) {
      qn += ` ${w.qn}`;
      nom += ` ${w.nom ?? ''}`;
    }
    for (const w of level.location ?? []) {
      qn += ` ${w.qn}`;
      nom += w.nom ?? '';
    }
    if (i < list.length - 1) qn += ', ';
  });
  return { qn, nom };
}

const DiaChiDataManager = { convertAddress };
export default DiaChiDataManager;
