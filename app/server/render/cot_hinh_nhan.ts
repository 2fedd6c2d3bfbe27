/**
 * The words of the paper effigies ("hình nhân"): one column per believer of a household, in quốc
 * ngữ and in Hán-Nôm side by side, naming the believer, the birth year, the lunar age and the
 * yearly star between the two fixed phrases of the effigy.
 */
import Sao from '../models/Sao.ts';
import TinChu from '../models/TinChu.ts';
import { Translator } from '../translator/general.ts';
import { capitalizeText } from '../utils/common/join.ts';
import { properName2Fullname } from '../utils/common/parse.ts';
import { breakWords } from '../utils/common/text.ts';
import { Logger } from '../utils/Logger.ts';
import { nameWords } from './renderls-gather.ts';

type Rec = Record<string, unknown>;

/** Effigy columns: column k of `qn` holds the quốc ngữ words of the cells of column k of `nom`. */
export interface EffigyColumns {
  qn: string[][];
  nom: string[][];
}

/** The fixed phrases of every effigy, in quốc ngữ and Hán-Nôm. */
export const EFFIGY_OPENING = { qn: 'hình nhân tích tướng thế đại sinh nhân', nom: '形人昔將世代生人' };
export const EFFIGY_CLOSING = { qn: 'khất cầu bản mệnh bình an', nom: '乞求本命平安' };
const BORN = { qn: 'Sinh', nom: '生' };
const YEAR = { qn: 'Niên', nom: '年' };
const AGE = { qn: 'Tuế', nom: '歲' };
const STAR_LORD = { qn: 'Tinh Quân', nom: '星君' };
const BAD_STAR = 'xấu';

interface EffigyBeliever {
  id: unknown;
  hoh: boolean;
  name: Array<{ qn?: string | null; nom?: string | null }>;
  canChi: { qn?: string | null; nom?: string | null } | null;
  age: number | null;
  star: { qn?: string | null; nom?: string | null } | null;
}

async function orNull<T>(step: () => Promise<T>): Promise<T | null> {
  try {
    return (await step()) ?? null;
  } catch (err) {
    Logger.debug(err);
    return null;
  }
}

async function loadBeliever(id: unknown): Promise<EffigyBeliever | null> {
  const rec = (await TinChu.readWithXHGT(id).lean()) as Rec | null;
  if (rec?.active !== true || rec.printable === false) return null;
  try {
    const name = nameWords(await TinChu.translateProperName(rec));
    // a star or birth year that does not translate is only absent
    const [canChi, star] = await Promise.all([
      orNull(() => TinChu.translateYoB(rec) as Promise<EffigyBeliever['canChi']>),
      orNull(() => TinChu.translateSao(rec) as Promise<EffigyBeliever['star']>),
    ]);
    const age = rec.dob ? await TinChu.age(rec, true) : null;
    return { id: rec._id, hoh: rec.hoh === true, name, canChi, age, star };
  } catch (err) {
    const fullname = properName2Fullname(rec.properName as never);
    Logger.error(`[method fetchGiaQuyen] bỏ qua tín chủ ${fullname} ${String(rec._id)}`, err);
    return null;
  }
}

/** Quốc ngữ words of a phrase. */
function qnWords(text: string | null | undefined): string[] {
  return String(text ?? '')
    .split(/\s+/u)
    .filter(Boolean);
}

/** Hán-Nôm characters of a text, digits and Latin runs staying whole. */
function nomPieces(text: string | null | undefined): string[] {
  if (!text) return [];
  return breakWords(text).filter((p): p is string => !!p);
}

function add(column: EffigyColumns, qn: string | null | undefined, nom: string | null | undefined): void {
  column.qn[0].push(...qnWords(qn));
  column.nom[0].push(...nomPieces(nom));
}

/** The two word lists of one believer's effigy. */
export function effigyOf(b: Pick<EffigyBeliever, 'name' | 'canChi' | 'age' | 'star'>): {
  qn: string[];
  nom: string[];
} {
  const col: EffigyColumns = { qn: [[]], nom: [[]] };
  add(col, EFFIGY_OPENING.qn, EFFIGY_OPENING.nom);
  for (const word of b.name) {
    if (!word?.qn && !word?.nom) continue;
    add(col, word.qn, word.nom);
  }
  if (b.canChi?.qn || b.canChi?.nom) {
    add(col, BORN.qn, BORN.nom);
    add(col, b.canChi.qn, b.canChi.nom);
    add(col, YEAR.qn, YEAR.nom);
  }
  if (typeof b.age === 'number') {
    const numeral = Translator.instance.translateDecimal(b.age);
    if (numeral) {
      const early = b.age <= 10;
      add(col, (early ? 'sơ ' : '') + numeral.hanviet, (early ? '初' : '') + numeral.nom);
      add(col, AGE.qn, AGE.nom);
    }
  }
  if (b.star?.qn || b.star?.nom) {
    add(col, b.star.qn, b.star.nom);
    add(col, STAR_LORD.qn, STAR_LORD.nom);
  }
  add(col, EFFIGY_CLOSING.qn, EFFIGY_CLOSING.nom);
  return { qn: capitalizeText(col.qn[0]), nom: capitalizeText(col.nom[0]) };
}

/** The stars marked bad: quốc ngữ (lower case) → Hán-Nôm. */
async function badStars(): Promise<Map<string, string>> {
  const stars = (await Sao.readAll().lean()) as Rec[];
  const table = new Map<string, string>();
  for (const s of stars) {
    if (s.saoType === BAD_STAR && s.active !== false)
      table.set(String(s.qn).toLowerCase(), String(s.nom ?? ''));
  }
  return table;
}

/**
 * The effigy columns of one household's believers (printable, active), the head of household
 * first. With `onlyBadStars` only believers without a star or with a star marked bad.
 */
export async function renderCotHinhNhan(
  believerIds: readonly unknown[] | null | undefined,
  onlyBadStars = false,
): Promise<EffigyColumns> {
  const loaded = await Promise.all((believerIds ?? []).map(loadBeliever));
  const believers = loaded.filter((b): b is EffigyBeliever => b !== null);
  const head = believers.findIndex((b) => b.hoh);
  if (head > 0) believers.unshift(...believers.splice(head, 1));
  const bad = onlyBadStars ? await badStars() : undefined;
  const out: EffigyColumns = { qn: [], nom: [] };
  for (const b of believers) {
    if (bad && b.star?.qn && !bad.has(String(b.star.qn).toLowerCase())) continue;
    const { qn, nom } = effigyOf(b);
    out.qn.push(qn);
    out.nom.push(nom);
  }
  return out;
}

export default renderCotHinhNhan;
