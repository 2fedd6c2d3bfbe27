/**
 * Petition headings ("ngạch sớ") into columns: the season and tuần cúng filled in, quốc ngữ words paired
 * with Nôm units, a heading that begins with phật thánh indented after its first column.
 */
import { capitalizeText } from '../utils/common/join.ts';
import { splitWords } from '../utils/common/text.ts';
import {
  byLanguage,
  type Column,
  type ColumnList,
  cellsPerColumnOf,
  type Lang,
  padColumns,
  type QnNomText,
  splitNomCells,
} from './renderls-columns.ts';

const phraseWords = (text: string | null | undefined): string[] =>
  typeof text === 'string' ? splitWords(text) : [];

/** The ceremony entry's fields the heading reads. */
export interface HeadingCeremony {
  ngaycung?: { season?: QnNomText | null } | null;
}
/** The deceased entry's fields the heading reads. */
export interface HeadingDeceased {
  tuancung?: QnNomText | null;
}

/** Nôm units of a heading: characters, those joined by "-" forming one unit that keeps its hyphens. */
function nomUnits(text: string): string[] {
  const cleaned = text.replace(/-+/g, '-').replace(/^-+|-+$/g, '');
  const units: string[] = [];
  let join = false;
  for (const ch of cleaned) {
    if (ch === '-') {
      if (units.length > 0) units[units.length - 1] += ch;
      join = true;
    } else if (join && units.length > 0) {
      units[units.length - 1] += ch;
      join = false;
    } else {
      units.push(ch);
    }
  }
  return units;
}

function isPhatThanh(words: readonly string[]): boolean {
  const first = (words[0] ?? '').toLowerCase();
  const second = (words[1] ?? '').toLowerCase();
  return (first === 'phật' && second === 'thánh') || words[0] === 'phật-thánh';
}

/**
 * A petition heading {qn, nom} into columns: "<mùa cúng>" and "<tuần cúng>" replaced from the ceremony
 * and the first deceased, words paired with Nôm units, columns of the cells per column (less 2 after the
 * first for a heading that begins with phật thánh, whose later columns start with two blank cells).
 */
export function buildNgachSo(
  heading: QnNomText | null | undefined,
  lang: Lang,
  printingConfig: unknown,
  ceremony?: HeadingCeremony | null,
  deceased?: ReadonlyArray<HeadingDeceased | null | undefined> | null,
): ColumnList {
  if (!heading) return byLanguage<Column[]>([], [], lang);
  let qnText = typeof heading.qn === 'string' ? heading.qn : '';
  let nomText = typeof heading.nom === 'string' ? heading.nom : '';
  if (ceremony) {
    const season = ceremony.ngaycung?.season;
    const tuan = deceased?.[0]?.tuancung;
    const seasonNom = splitNomCells(season?.nom).join('');
    const seasonQn = ` ${phraseWords(season?.qn).join(' ')} `;
    const tuanNom = deceased && deceased.length > 0 ? splitNomCells(tuan?.nom).join('') : '';
    const tuanQn = deceased && deceased.length > 0 ? ` ${phraseWords(tuan?.qn).join(' ')} ` : '  ';
    nomText = nomText.replaceAll('<mùa cúng>', seasonNom).replaceAll('<tuần cúng>', tuanNom);
    qnText = qnText.replaceAll('<mùa cúng>', seasonQn).replaceAll('<tuần cúng>', tuanQn);
  }
  const units = nomUnits(nomText);
  const words = qnText === '' ? [] : qnText.split(/\s+/u);
  const phatThanh = isPhatThanh(words);
  const cpc = cellsPerColumnOf(printingConfig, lang);
  const qnCols: Column[] = [];
  const nomCols: Column[] = [];
  let limit = cpc;
  let qn: Column = [];
  let nom: Column = [];
  const close = () => {
    qnCols.push(qn);
    nomCols.push(nom);
    qn = [];
    nom = [];
    if (phatThanh) limit = cpc - 2;
  };
  for (let i = 0; i < Math.max(words.length, units.length); i++) {
    qn.push(...(words[i] ?? '').split('-'));
    nom.push(...(units[i] ?? '').split('-'));
    if (qn.length >= limit) close();
  }
  if (qn.length > 0 || nom.length > 0) {
    if (qn.length > 0) qnCols.push(qn);
    if (nom.length > 0) nomCols.push(nom);
  }
  const finish = (cols: Column[]): Column[] => {
    for (const c of cols) capitalizeText(c);
    if (!phatThanh) return padColumns(cols, limit);
    // The first column keeps the full length; the later ones are padded first, then get their two blanks.
    const [first, ...rest] = cols;
    if (first) padColumns([first], cpc);
    padColumns(rest, limit);
    for (const c of rest) c.unshift(' ', ' ');
    return cols;
  };
  return byLanguage(finish(qnCols), finish(nomCols), lang);
}
