/**
 * Column flow of the long list placeholders of a cell template: believers, worship addresses and
 * ancestors (the petition heading is in `renderls-heading`). Each list becomes columns of cell words,
 * quốc ngữ and Nôm side by side, cut only between whole phrases (segments) and padded with the blank
 * marker so that every column of a list has the same length. Pure functions over gathered entries.
 */
import { readConfig } from '../config.ts';
import { DVHC_NON_FLIP } from '../constants/models.ts';
import {
  isRenderOptionOn,
  RENDER_CONFIG_DIA_CHI,
  RENDER_CONFIG_DIA_CHI_PROPERTY_NGAT_DONG,
  RENDER_CONFIG_DIA_CHI_PROPERTY_QUOC_GIA,
  RENDER_CONFIG_DIA_CHI_PROPERTY_RUT_GON,
  RENDER_CONFIG_GIA_TIEN,
  RENDER_CONFIG_GIA_TIEN_PROPERTY_ALL_IN_ONE,
  RENDER_CONFIG_GIA_TIEN_PROPERTY_AN_TANG,
  RENDER_CONFIG_GIA_TIEN_PROPERTY_NAM_MAT,
  RENDER_CONFIG_GIA_TIEN_PROPERTY_NGAT_DONG,
  RENDER_CONFIG_GIA_TIEN_PROPERTY_NGAY_MAT,
  RENDER_CONFIG_GIA_TIEN_PROPERTY_THANG_MAT,
  RENDER_CONFIG_GIA_TIEN_PROPERTY_XUNG_HO,
  RENDER_CONFIG_TIN_CHU,
  RENDER_CONFIG_TIN_CHU_PROPERTY_ALL_IN_ONE,
  RENDER_CONFIG_TIN_CHU_PROPERTY_CUNG_MENH,
  RENDER_CONFIG_TIN_CHU_PROPERTY_DONG_BANG_LAM,
  RENDER_CONFIG_TIN_CHU_PROPERTY_DONG_GIA_NGUONG_CAN,
  RENDER_CONFIG_TIN_CHU_PROPERTY_NAM_SINH,
  RENDER_CONFIG_TIN_CHU_PROPERTY_NGACH_SO_RIENG,
  RENDER_CONFIG_TIN_CHU_PROPERTY_NGAT_DONG,
  RENDER_CONFIG_TIN_CHU_PROPERTY_RUT_GON,
  RENDER_CONFIG_TIN_CHU_PROPERTY_SAO,
  RENDER_CONFIG_TIN_CHU_PROPERTY_SO_TUOI,
  RENDER_CONFIG_TIN_CHU_PROPERTY_XUNG_HO,
} from '../constants/render.ts';
import { translateDecimal } from '../translator/translate_numeric.ts';
import { type AddressRow, capitalizeText } from '../utils/common/join.ts';
import { breakWords, isCJKV, splitNomText, splitWords } from '../utils/common/text.ts';

/** The cell word that stands for an empty cell. */
export const BLANK_CELL = '!@';
/** Ends a column between two segments; never reaches the engine. */
export const COLUMN_BREAK = '\u0000';
/** Cells per column when the print layout names none. */
export const DEFAULT_CELLS_PER_COLUMN = 30;

/** Template language. */
export type Lang = 'qn' | 'nom' | 'songngu' | string;
/** One column: cell words, top to bottom. */
export type Column = string[];
/** A list placeholder's value: columns per language (the sides the language carries). */
export interface ColumnList {
  qn?: Column[];
  nom?: Column[];
}
/** A text in both scripts, as translated entries give it. */
export interface QnNomText {
  qn?: string | null;
  nom?: string | null;
}
/** A number or date part in both scripts. */
export interface HanVietPart {
  hanviet?: string | null;
  nom?: string | null;
  name?: unknown;
}
/** One word of a translated name. */
export interface NameWord {
  qn?: string | null;
  nom?: string | null;
}
/** The rules record's `config`: section → option → flag. */
export type RulesConfig = unknown;

/** A believer as the data assembly gathers it (only the fields the flow reads). */
export interface BelieverEntry {
  xungho?: QnNomText | null;
  properName?: readonly NameWord[] | null;
  canchiYoB?: QnNomText | null;
  ageAL?: number | null;
  sao?: QnNomText | null;
  bangdong?: QnNomText | null;
  cungmenh?: QnNomText | null;
  nsRieng?: QnNomText | null;
  [field: string]: unknown;
}

/** An ancestor as gathered. */
export interface AncestorEntry {
  xungho?: QnNomText | null;
  properName?: readonly NameWord[] | null;
  dod?: { d?: HanVietPart | null; m?: HanVietPart | null; y?: HanVietPart | null } | null;
  antang?: readonly AddressRow[] | null;
  [field: string]: unknown;
}

/** A worship address as gathered. */
export interface AddressEntry {
  address?: readonly AddressRow[] | null;
  ynghe?: QnNomText | null;
}

/** Only the sides of `value` that the template language carries. */
export function byLanguage<T>(qn: T, nom: T, lang: Lang): { qn?: T; nom?: T } {
  if (lang === 'qn') return { qn };
  if (lang === 'nom') return { nom };
  return { qn, nom };
}

/** Cells per column of the template language: `cpcsn`, `cpcqn` or `cpc`; a missing or zero value is 30. */
export function cellsPerColumnOf(printingConfig: unknown, lang: Lang): number {
  const config = (printingConfig ?? {}) as Record<string, unknown>;
  const key = lang === 'songngu' ? 'cpcsn' : lang === 'qn' ? 'cpcqn' : 'cpc';
  const n = Number(config[key]);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : DEFAULT_CELLS_PER_COLUMN;
}

/**
 * Nôm cells of a text: an ASCII word is one cell; otherwise the pieces of `breakWords`, a run of
 * digits kept whole, a Hán-Nôm piece one cell per character (beyond U+FFFF kept whole).
 */
export function splitNomCells(text: string | null | undefined): string[] {
  if (typeof text !== 'string' || text === '') return [];
  if (/^[A-Za-z0-9]+$/.test(text)) return [text];
  const cells: string[] = [];
  for (const piece of breakWords(text)) {
    if (!piece) continue;
    if (/^\d+$/.test(piece)) cells.push(piece);
    else if (isCJKV(piece)) cells.push(...splitNomText(piece));
    else cells.push(piece);
  }
  return cells;
}

/** Words of a quốc ngữ text split at white space; anything but a non-empty text gives none. */
export function splitQnWords(text: unknown): string[] {
  if (typeof text !== 'string') return [];
  const trimmed = text.trim();
  return trimmed === '' ? [] : trimmed.split(/\s+/u);
}

/** Words of a quốc ngữ phrase: split at white space and punctuation. */
function phraseWords(text: string | null | undefined): string[] {
  return typeof text === 'string' ? splitWords(text) : [];
}

/**
 * Columns of a word stream: a break marker or an empty word ends the current column when it holds a
 * word; no empty column is made.
 */
export function cutIntoColumns(words: readonly string[]): Column[] {
  const columns: Column[] = [];
  let current: Column = [];
  for (const word of [...words, COLUMN_BREAK]) {
    if (word === COLUMN_BREAK || word === '') {
      if (current.length > 0) columns.push(current);
      current = [];
    } else {
      current.push(word);
    }
  }
  return columns;
}

/** Every column filled at its end with "!@" up to the longest column or `minimum`, whichever is larger. */
export function padColumns(columns: Column[], minimum: number): Column[] {
  const target = columns.reduce((n, c) => Math.max(n, c.length), minimum);
  for (const column of columns) while (column.length < target) column.push(BLANK_CELL);
  return columns;
}

/** Hán-Việt reading of a number, "sơ" before it for 10 or less. */
function numberWords(n: number): { qn: string[]; nom: string[] } | null {
  if (!Number.isInteger(n) || n < 1) return null;
  const t = translateDecimal(n);
  const so = n <= 10;
  return {
    qn: splitQnWords(`${so ? 'sơ ' : ''}${t.hanviet}`),
    nom: splitNomCells(`${so ? '初' : ''}${t.nom}`),
  };
}

/**
 * One list flowing through segments: both sides, a running word count over all entries and the
 * position of the last break. A segment is never split: a column ends after the first segment that
 * brings it within 3 words of the limit or beyond.
 */
class SegmentFlow {
  readonly qn: string[] = [];
  readonly nom: string[] = [];
  #words = 0;
  #lastBreak = 0;
  #entryQn: string[] = [];
  #entryNom: string[] = [];
  #entryWords = 0;

  constructor(
    readonly limit: number,
    readonly breakEachEntry: boolean,
  ) {}

  /** Appends one segment to the entry being built, then runs the length check. */
  segment(qn: readonly string[], nom: readonly string[]): void {
    this.#entryQn.push(...qn);
    this.#entryNom.push(...nom);
    this.#entryWords += qn.length;
    this.check();
  }

  /** Breaks the column when the run since the last break reaches the limit less 3. */
  check(): void {
    if (this.breakEachEntry) return;
    const position = this.#words + this.#entryWords;
    const run = position - this.#lastBreak;
    if (run > this.limit || this.limit - run < 4) {
      this.#entryQn.push(COLUMN_BREAK);
      this.#entryNom.push(COLUMN_BREAK);
      this.#lastBreak = position;
    }
  }

  /** Closes the entry: counted, capitalised, appended; with line breaks on, a break follows. */
  endEntry(): void {
    this.#words += this.#entryWords;
    this.qn.push(...capitalizeText(this.#entryQn));
    this.nom.push(...capitalizeText(this.#entryNom));
    if (this.breakEachEntry) {
      this.qn.push(COLUMN_BREAK);
      this.nom.push(COLUMN_BREAK);
    }
    this.#entryQn = [];
    this.#entryNom = [];
    this.#entryWords = 0;
  }

  /** Both sides cut into columns and, unless every entry has its own line, padded to the limit. */
  columns(): { qn: Column[]; nom: Column[] } {
    const qn = cutIntoColumns(this.qn);
    const nom = cutIntoColumns(this.nom);
    if (!this.breakEachEntry) {
      padColumns(qn, this.limit);
      padColumns(nom, this.limit);
    }
    return { qn, nom };
  }
}

function nameSegment(words: readonly NameWord[] | null | undefined, mix: boolean): [string[], string[]] {
  const qn: string[] = [];
  const nom: string[] = [];
  for (const word of words ?? []) {
    if (!word) continue;
    const q = splitQnWords(word.qn);
    qn.push(...q);
    nom.push(...(mix ? q : splitNomCells(word.nom)));
  }
  return [qn, nom];
}

const known = (v: QnNomText | null | undefined): v is QnNomText =>
  !!v && typeof v.qn === 'string' && v.qn.trim() !== '';

function believerEntry(
  flow: SegmentFlow,
  b: BelieverEntry,
  rules: RulesConfig,
  mix: boolean,
  lastOfBlock: boolean,
): void {
  const on = (option: string) => isRenderOptionOn(rules, RENDER_CONFIG_TIN_CHU, option);
  const short = on(RENDER_CONFIG_TIN_CHU_PROPERTY_RUT_GON);
  const words = (v: QnNomText) => phraseWords(v.qn);
  const cells = (v: QnNomText) => (mix ? phraseWords(v.qn) : splitNomCells(v.nom));

  // The check follows the form of address even when it is left out.
  if (on(RENDER_CONFIG_TIN_CHU_PROPERTY_XUNG_HO) && known(b.xungho))
    flow.segment(phraseWords(b.xungho.qn), splitNomCells(b.xungho.nom));
  else flow.check();

  flow.segment(...nameSegment(b.properName, mix));

  if (on(RENDER_CONFIG_TIN_CHU_PROPERTY_NAM_SINH) && known(b.canchiYoB)) {
    flow.segment(
      [
        ...(short ? [] : ['Bản', 'Mệnh']),
        'Sinh',
        ...words(b.canchiYoB),
        'Niên',
        ...(short ? [] : ['Hành', 'Canh']),
      ],
      [...(short ? [] : ['本', '命']), '生', ...cells(b.canchiYoB), '年', ...(short ? [] : ['行', '庚'])],
    );
  }

  const age = typeof b.ageAL === 'number' ? b.ageAL : Number.NaN;
  if (on(RENDER_CONFIG_TIN_CHU_PROPERTY_SO_TUOI) && age > 0) {
    const n = numberWords(age);
    if (n) flow.segment([...n.qn, 'Tuế'], [...(mix ? [String(age)] : n.nom), '歲']);
  }

  if (on(RENDER_CONFIG_TIN_CHU_PROPERTY_SAO) && known(b.sao)) {
    const qn = short ? [] : ['Kim', 'Niên', 'Chính', 'Trực'];
    const nom = short ? [] : ['今', '年', '正', '直'];
    flow.segment([...qn, ...words(b.sao), 'Tinh', 'Quân'], [...nom, ...cells(b.sao), '星', '君']);
  }

  if (!short && on(RENDER_CONFIG_TIN_CHU_PROPERTY_DONG_BANG_LAM) && known(b.bangdong))
    flow.segment([...words(b.bangdong), 'Lâm', 'Bát', 'Quái'], [...cells(b.bangdong), '臨', '八', '卦']);

  if (!short && on(RENDER_CONFIG_TIN_CHU_PROPERTY_CUNG_MENH) && known(b.cungmenh))
    flow.segment([...words(b.cungmenh), 'Cung', 'Thần', 'Quân'], [...cells(b.cungmenh), '宫', '神', '君']);

  if (on(RENDER_CONFIG_TIN_CHU_PROPERTY_DONG_GIA_NGUONG_CAN) && lastOfBlock)
    flow.segment(
      ['Đồng', 'Gia', 'Quyến', 'Đẳng', 'Tức', 'Nhật', 'Ngưỡng', 'Can'],
      splitNomCells('同家眷等即日仰干'),
    );

  if (on(RENDER_CONFIG_TIN_CHU_PROPERTY_NGACH_SO_RIENG) && b.nsRieng) {
    const qn = splitQnWords(b.nsRieng.qn);
    const nom = splitNomCells(b.nsRieng.nom);
    for (let i = 0; i < Math.max(qn.length, nom.length); i++) flow.segment([qn[i] ?? ' '], [nom[i] ?? ' ']);
  }
  flow.endEntry();
}

/**
 * Believers into page blocks: one block of all believers with "Tất cả trong một", else one block each
 * (then the signatures hold each believer's quốc ngữ name). A missing list is one empty block.
 */
export function buildDanhSachTinChu(
  believers: ReadonlyArray<BelieverEntry | null | undefined> | null | undefined,
  rules: RulesConfig,
  lang: Lang,
  printingConfig: unknown,
  mix = false,
): [blocks: ColumnList[], signatures: string[]] {
  const on = (option: string) => isRenderOptionOn(rules, RENDER_CONFIG_TIN_CHU, option);
  const breakEach = on(RENDER_CONFIG_TIN_CHU_PROPERTY_NGAT_DONG);
  const limit = cellsPerColumnOf(printingConfig, lang);
  const list = (believers ?? []).filter((b): b is BelieverEntry => !!b);
  const groups =
    on(RENDER_CONFIG_TIN_CHU_PROPERTY_ALL_IN_ONE) || list.length === 0 ? [list] : list.map((b) => [b]);
  const signatures: string[] = [];
  if (!on(RENDER_CONFIG_TIN_CHU_PROPERTY_ALL_IN_ONE))
    for (const b of list) signatures.push(nameSegment(b.properName, true)[0].join(' '));
  const blocks = groups.map((group) => {
    const flow = new SegmentFlow(limit, breakEach);
    group.forEach((b, i) => {
      believerEntry(flow, b, rules, mix, i === group.length - 1);
    });
    const { qn, nom } = flow.columns();
    return byLanguage(qn, nom, lang);
  });
  return [blocks, signatures];
}

/**
 * Believers in quốc ngữ with Hán phrases, whatever the template language: one column per believer (or,
 * without line breaks and with all believers in one block, one column for all); the same columns on
 * both sides.
 */
export function buildDanhSachTinChuQuocNgu(
  believers: ReadonlyArray<BelieverEntry | null | undefined> | null | undefined,
  rules: RulesConfig,
): Required<ColumnList> {
  const on = (option: string) => isRenderOptionOn(rules, RENDER_CONFIG_TIN_CHU, option);
  const short = on(RENDER_CONFIG_TIN_CHU_PROPERTY_RUT_GON);
  const list = (believers ?? []).filter((b): b is BelieverEntry => !!b);
  const entry = (b: BelieverEntry): string[] => {
    const words = nameSegment(b.properName, true)[0];
    if (on(RENDER_CONFIG_TIN_CHU_PROPERTY_NAM_SINH) && known(b.canchiYoB)) {
      if (!short) words.push('本', '命');
      words.push('生', ...phraseWords(b.canchiYoB.qn), '年');
      if (!short) words.push('行', '庚');
    }
    const age = typeof b.ageAL === 'number' ? b.ageAL : Number.NaN;
    const n = on(RENDER_CONFIG_TIN_CHU_PROPERTY_SO_TUOI) && age > 0 ? numberWords(age) : null;
    if (n) words.push(...n.qn, '歲');
    if (on(RENDER_CONFIG_TIN_CHU_PROPERTY_SAO) && known(b.sao)) {
      if (!short) words.push('今', '年', '正', '直');
      words.push(...phraseWords(b.sao.qn), '星', '君');
    }
    if (!short && on(RENDER_CONFIG_TIN_CHU_PROPERTY_DONG_BANG_LAM) && known(b.bangdong))
      words.push(...phraseWords(b.bangdong.qn), '臨', '八', '卦');
    if (!short && on(RENDER_CONFIG_TIN_CHU_PROPERTY_CUNG_MENH) && known(b.cungmenh))
      words.push(String(b.cungmenh.qn), '宫', '神', '君');
    return capitalizeText(words);
  };
  const perBeliever =
    on(RENDER_CONFIG_TIN_CHU_PROPERTY_NGAT_DONG) || !on(RENDER_CONFIG_TIN_CHU_PROPERTY_ALL_IN_ONE);
  const columns: Column[] = perBeliever ? list.map(entry) : list.length > 0 ? [list.flatMap(entry)] : [];
  return { qn: columns, nom: columns.map((c) => [...c]) };
}

/** The unit words written after the place name: `DVHC_NON_FLIP` of the environment, else the built-in list. */
export function nonFlipUnits(env: NodeJS.ProcessEnv = process.env): ReadonlySet<string> {
  return new Set(readConfig(env).dvhcNonFlip ?? (DVHC_NON_FLIP as readonly string[]));
}

/**
 * Words of each address item, in reverse of the stored order (the stored list is not changed): the
 * place name only in short form; in full form place then unit for the units of the non-flip list (an
 * empty unit counts as listed), unit then place for the others.
 */
export function diaChiItemWords(
  items: readonly AddressRow[] | null | undefined,
  short = false,
  nonFlip: ReadonlySet<string> = nonFlipUnits(),
): { qn: string[][]; nom: string[][] } {
  const qn: string[][] = [];
  const nom: string[][] = [];
  for (const item of [...(items ?? [])].reverse()) {
    if (!item) continue;
    const place = [splitQnWords(item.diaChi), splitNomCells(item.diaChiNom)] as const;
    if (short) {
      qn.push([...place[0]]);
      nom.push([...place[1]]);
      continue;
    }
    const unit = [splitQnWords(item.dvhc), splitNomCells(item.dvhcNom)] as const;
    const unitWord = (item.dvhc ?? '').trim().toLowerCase();
    const placeFirst = unitWord === '' || nonFlip.has(unitWord);
    qn.push(placeFirst ? [...place[0], ...unit[0]] : [...unit[0], ...place[0]]);
    nom.push(placeFirst ? [...place[1], ...unit[1]] : [...unit[1], ...place[1]]);
  }
  return { qn, nom };
}

/**
 * Worship addresses in one list: the country name before the first address's first item (when asked),
 * every item a segment, the opening word of the first address after the last item.
 */
export function buildDiaChi(
  addresses: ReadonlyArray<AddressEntry | null | undefined> | null | undefined,
  rules: RulesConfig,
  lang: Lang,
  printingConfig: unknown,
  mix = false,
  nonFlip: ReadonlySet<string> = nonFlipUnits(),
): ColumnList {
  const on = (option: string) => isRenderOptionOn(rules, RENDER_CONFIG_DIA_CHI, option);
  const short = on(RENDER_CONFIG_DIA_CHI_PROPERTY_RUT_GON);
  const flow = new SegmentFlow(
    cellsPerColumnOf(printingConfig, lang),
    on(RENDER_CONFIG_DIA_CHI_PROPERTY_NGAT_DONG),
  );
  const list = (addresses ?? []).filter((a): a is AddressEntry => !!a);
  let prefix: [string[], string[]] = on(RENDER_CONFIG_DIA_CHI_PROPERTY_QUOC_GIA)
    ? short
      ? [
          ['Việt', 'Nam'],
          ['越', '南'],
        ]
      : [
          ['Việt', 'Nam', 'Quốc'],
          ['越', '南', '國'],
        ]
    : [[], []];
  const opening = list[0]?.ynghe;
  list.forEach((address, a) => {
    const items = diaChiItemWords(address.address, short, nonFlip);
    items.qn.forEach((qn, i) => {
      let q = [...prefix[0], ...qn];
      let n = [...prefix[1], ...items.nom[i]];
      prefix = [[], []];
      if (a === list.length - 1 && i === items.qn.length - 1 && opening && known(opening)) {
        q = [...q, ...phraseWords(opening.qn)];
        n = [...n, ...splitNomCells(opening.nom)];
      }
      flow.segment(q, n);
    });
    flow.endEntry();
  });
  const { qn, nom } = flow.columns();
  return byLanguage(qn, mix ? qn.map((c) => [...c]) : nom, lang);
}

function ancestorEntry(
  flow: SegmentFlow,
  g: AncestorEntry,
  rules: RulesConfig,
  nonFlip: ReadonlySet<string>,
) {
  const on = (option: string) => isRenderOptionOn(rules, RENDER_CONFIG_GIA_TIEN, option);
  if (on(RENDER_CONFIG_GIA_TIEN_PROPERTY_XUNG_HO) && known(g.xungho))
    flow.segment(phraseWords(g.xungho.qn), splitNomCells(g.xungho.nom));
  flow.segment(...nameSegment(g.properName, false));

  const withDay = on(RENDER_CONFIG_GIA_TIEN_PROPERTY_NGAY_MAT);
  const withMonth = on(RENDER_CONFIG_GIA_TIEN_PROPERTY_THANG_MAT);
  const withYear = on(RENDER_CONFIG_GIA_TIEN_PROPERTY_NAM_MAT);
  const dod = g.dod;
  const has = (p: HanVietPart | null | undefined): p is HanVietPart =>
    !!p && typeof p.hanviet === 'string' && p.hanviet !== '';
  if ((withDay || withMonth || withYear) && dod && (has(dod.d) || has(dod.m) || has(dod.y))) {
    const qn = ['Kỵ'];
    const nom = ['忌'];
    const part = (p: HanVietPart, q: string, n: string) => {
      qn.push(...phraseWords(p.hanviet), q);
      nom.push(...splitNomCells(p.nom), n);
    };
    if (withDay && has(dod.d)) part(dod.d, 'Nhật', '㝵');
    if (withMonth && has(dod.m)) part(dod.m, 'Nguyệt', '𣎃');
    if (withYear && has(dod.y)) part(dod.y, 'Niên', '年');
    flow.segment(qn, nom);
  }

  if (on(RENDER_CONFIG_GIA_TIEN_PROPERTY_AN_TANG) && g.antang && g.antang.length > 0) {
    const items = diaChiItemWords(g.antang, false, nonFlip);
    items.qn.reverse();
    items.nom.reverse();
    items.qn.forEach((qn, i) => {
      flow.segment(
        i === 0 ? ['An', 'Táng', 'Tại', ...qn] : qn,
        i === 0 ? ['安', '葬', '在', ...items.nom[i]] : items.nom[i],
      );
    });
  }
  flow.endEntry();
}

/** Ancestors into page blocks: one block of all with "Tất cả trong một", else one each; none: one empty block. */
export function buildDanhSachGiaTien(
  ancestors: ReadonlyArray<AncestorEntry | null | undefined> | null | undefined,
  rules: RulesConfig,
  lang: Lang,
  printingConfig: unknown,
  nonFlip: ReadonlySet<string> = nonFlipUnits(),
): ColumnList[] {
  const on = (option: string) => isRenderOptionOn(rules, RENDER_CONFIG_GIA_TIEN, option);
  const list = (ancestors ?? []).filter((g): g is AncestorEntry => !!g);
  const groups =
    on(RENDER_CONFIG_GIA_TIEN_PROPERTY_ALL_IN_ONE) || list.length === 0 ? [list] : list.map((g) => [g]);
  const limit = cellsPerColumnOf(printingConfig, lang);
  return groups.map((group) => {
    const flow = new SegmentFlow(limit, on(RENDER_CONFIG_GIA_TIEN_PROPERTY_NGAT_DONG));
    for (const g of group) ancestorEntry(flow, g, rules, nonFlip);
    const { qn, nom } = flow.columns();
    return byLanguage(qn, nom, lang);
  });
}
