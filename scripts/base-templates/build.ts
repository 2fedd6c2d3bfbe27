/**
 * Turns the written petitions into the stored records that ship in `longsogoc/`: one cell template
 * per ceremony and language, one template set per ceremony, and one rendering-rules record per
 * template. Everything is derived from the text alone, so the same text always gives the same files.
 */
import { createHash } from 'node:crypto';
import {
  RENDER_CONFIG_DIA_CHI,
  RENDER_CONFIG_DIA_CHI_PROPERTY_NGAT_DONG,
  RENDER_CONFIG_GIA_TIEN,
  RENDER_CONFIG_GIA_TIEN_PROPERTY_NGAT_DONG,
  RENDER_CONFIG_TIN_CHU,
  RENDER_CONFIG_TIN_CHU_PROPERTY_NGAT_DONG,
} from '../../app/server/constants/render.ts';
import { makeDefaultConfig } from '../../app/server/models/LiemLuatSo.ts';
import { getPaperTypeConfig } from '../../app/server/models/SettingsSo.ts';
import {
  PAPER_A2,
  PAPER_A3,
  PAPER_A3S,
  PAPER_CUSTOMIZE,
  PAPER_LONG,
  PAPER_SUPPER_LONG,
  QENTPL_DEFAULT_DPI,
} from '../../app/server/qentpl_engine/constant.ts';
import type { PaperTemplate, StoredCell } from '../../app/server/qentpl_engine/template.ts';
import { BASE_PACK_FILE } from '../../app/server/services/base-templates.ts';
import { templateShortUID } from '../../app/server/services/template-content-id.ts';
import type { WrittenCeremony, WrittenColumn } from './format.ts';

export const BASE_LANGS = ['nom', 'qn', 'songngu'] as const;
export type BaseLang = (typeof BASE_LANGS)[number];

/** Every base template id is below this (the user's copies start above it). */
export const BASE_ID_LIMIT = 10000;

/** The date the shipped records carry (they are not made at install time). */
export const BASE_RECORD_DATE = '2026-01-01T00:00:00.000Z';

type Rec = Record<string, unknown>;

/**
 * The papers a petition can be printed on, each with a layout of its own: a render looks up the
 * layout of the paper chosen in the settings, the user's own size ("option") included.
 */
export const BASE_PAPERS = [
  PAPER_A3,
  PAPER_A3S,
  PAPER_LONG,
  PAPER_SUPPER_LONG,
  PAPER_A2,
  PAPER_CUSTOMIZE,
] as const;
export type BasePaper = (typeof BASE_PAPERS)[number];

/** Word sizes (px) of the petitions' design, by page language: a bilingual cell holds a small reading under its character. */
const DESIGN_SIZES: Record<BaseLang, { nom: number; qn: number }> = {
  nom: { nom: 26, qn: 12 },
  qn: { nom: 14, qn: 16 },
  songngu: { nom: 18, qn: 10 },
};

/**
 * Word sizes (px) on a paper: the design's, raised to the paper's default size for the page
 * language where that is larger (a bigger sheet takes bigger words). The engine only shrinks words
 * to fit, and falls back to the paper's default size when shrinking fails, so the layout never
 * starts below it.
 */
function wordSizes(paper: BasePaper, lang: BaseLang): { nom: number; qn: number } {
  const { fontSize } = getPaperTypeConfig(paper);
  const design = DESIGN_SIZES[lang];
  // a one-language page shows the word of its language only; the hidden word keeps the design
  const floor = (side: 'nom' | 'qn') =>
    lang === 'songngu' ? fontSize.songngu : lang === side ? fontSize[side] : 0;
  return { nom: Math.max(design.nom, floor('nom')), qn: Math.max(design.qn, floor('qn')) };
}

const mmToPx = (mm: number) => Math.round((mm * QENTPL_DEFAULT_DPI) / 25.4);

const NOM_FONT = 'Han-Nom Kai';
const QN_FONT = 'UVN Bo Quen';

const capitalised = (s: string) => s.charAt(0).toLocaleUpperCase('vi') + s.slice(1);

function word(lang: 'qn' | 'nom', size: number, text?: string): StoredCell['qn'] {
  return {
    lang,
    ...(text === undefined ? {} : { word: text }),
    style: { fontName: lang === 'nom' ? NOM_FONT : QN_FONT, fontSize: size, margin: 0 },
  };
}

interface Page {
  lang: BaseLang;
  size: { nom: number; qn: number };
}

function cell(page: Page, cellType: string, anchor: number, qn?: string, nom?: string): StoredCell {
  const { lang, size } = page;
  return {
    qn: word('qn', size.qn, qn),
    nom: word('nom', size.nom, nom),
    style: { margin: lang === 'songngu' ? 1 : 2 },
    cellType,
    anchor,
  };
}

function marker(page: Page, pos: 'start' | 'end'): StoredCell {
  return { ...cell(page, 'faked', pos === 'start' ? 1 : 2), metadata: { pos } };
}

/** The stored cells of one written column; its first cell begins the column. */
function columnCells(column: WrittenColumn, page: Page): StoredCell[] {
  if (column.kind === 'list') return [marker(page, 'start'), cell(page, column.name, 0), marker(page, 'end')];
  // A column that opens with a placeholder opens with a marker: the filled words then follow it
  // inside the column instead of taking the column start themselves.
  const opening = column.cells[0]?.kind === 'placeholder' ? [marker(page, 'start')] : [];
  return [
    ...opening,
    ...column.cells.map((c, i) => {
      const anchor = i === 0 && opening.length === 0 ? 1 : 0;
      if (c.kind === 'placeholder') return cell(page, c.name, anchor);
      if (c.kind === 'blank') return cell(page, 'static', anchor, ' ', ' ');
      return cell(page, 'static', anchor, capitalised(c.qn), c.nom);
    }),
  ];
}

/**
 * The layout of a ceremony in a language on one paper: the paper's size at 96 dpi and its default
 * word sizes (the print settings still set the size and cells per column of a render).
 */
export function baseLayout(
  ceremony: WrittenCeremony,
  lang: BaseLang,
  paper: BasePaper = PAPER_A3,
): PaperTemplate {
  const { width, height } = getPaperTypeConfig(paper);
  const page = { lang, size: wordSizes(paper, lang) };
  return {
    paddingTop: 40,
    paddingBottom: 30,
    paddingLeft: 40,
    paddingRight: 40,
    width: mmToPx(width),
    height: mmToPx(height),
    cellsPerColumn: 30,
    cells: ceremony.columns.flatMap((c) => columnCells(c, page)),
    seal: { cpos: 0, offset: 0, width: 0, height: 0, x: 0, y: 0 },
  };
}

/** The placeholders of a ceremony in the order they first stand. */
export function placeholdersOf(ceremony: WrittenCeremony): string[] {
  const names = ceremony.columns.flatMap((c) =>
    c.kind === 'list' ? [c.name] : c.cells.flatMap((x) => (x.kind === 'placeholder' ? [x.name] : [])),
  );
  return [...new Set(names)];
}

export const templateId = (ceremony: WrittenCeremony, lang: BaseLang) =>
  ceremony.firstId + BASE_LANGS.indexOf(lang);

/** A stable object id from a text (sets and rules records need one). */
export function stableObjectId(text: string): string {
  return createHash('sha1').update(text).digest('hex').slice(0, 24);
}

export const setIdOf = (ceremony: WrittenCeremony) => stableObjectId(`boso:${ceremony.key}`);

/** The template record of a ceremony in a language, as it is stored. */
export function templateRecord(ceremony: WrittenCeremony, lang: BaseLang): Rec {
  const template = Object.fromEntries(BASE_PAPERS.map((p) => [p, baseLayout(ceremony, lang, p)]));
  return {
    _id: templateId(ceremony, lang),
    lang,
    name: ceremony.name,
    shortUID: templateShortUID(ceremony.name, lang, template),
    description: ceremony.description,
    template,
    kind: 'tradition',
    placeholders: placeholdersOf(ceremony),
    active: true,
    verified: false,
    cacBoSo: [setIdOf(ceremony)],
    createdAt: BASE_RECORD_DATE,
    latestModified: BASE_RECORD_DATE,
  };
}

/** The template set of a ceremony: its three templates. */
export function setRecord(ceremony: WrittenCeremony): Rec {
  return {
    _id: setIdOf(ceremony),
    name: ceremony.set,
    description: ceremony.description,
    active: true,
    cacLongSo: BASE_LANGS.map((l) => templateId(ceremony, l)),
    createdAt: BASE_RECORD_DATE,
    latestModified: BASE_RECORD_DATE,
  };
}

/**
 * Each address, believer and ancestor begins its own column. Left to wrap only at the
 * words-per-column limit (100 on a fresh installation), a list runs into one column far taller than
 * the paper, which the engine can only shrink to unreadable words (or, on a bilingual page, not at
 * all).
 */
const LINE_BREAK_RULES: Record<string, Record<string, boolean>> = {
  [RENDER_CONFIG_DIA_CHI]: { [RENDER_CONFIG_DIA_CHI_PROPERTY_NGAT_DONG]: true },
  [RENDER_CONFIG_TIN_CHU]: { [RENDER_CONFIG_TIN_CHU_PROPERTY_NGAT_DONG]: true },
  [RENDER_CONFIG_GIA_TIEN]: { [RENDER_CONFIG_GIA_TIEN_PROPERTY_NGAT_DONG]: true },
};

/**
 * The rendering rules of a template: the defaults with the line breaks and then the ceremony's own
 * options laid over them.
 */
export function rulesRecord(ceremony: WrittenCeremony, lang: BaseLang): Rec {
  const config = makeDefaultConfig() as Record<string, Record<string, boolean>>;
  const layers = [LINE_BREAK_RULES, ceremony.rules];
  for (const [section, options] of layers.flatMap((l) => Object.entries(l))) {
    if (!(section in config)) throw new Error(`${ceremony.key}: không có mục luật "${section}"`);
    for (const option of Object.keys(options))
      if (!(option in config[section]))
        throw new Error(`${ceremony.key}: mục luật "${section}" không có tuỳ chọn "${option}"`);
    config[section] = { ...config[section], ...options };
  }
  const template = templateRecord(ceremony, lang);
  return {
    _id: stableObjectId(`liemluatso:${template._id}`),
    lang,
    name: ceremony.name,
    shortUID: template.shortUID,
    longso: template._id,
    config,
    createdAt: BASE_RECORD_DATE,
    latestModified: BASE_RECORD_DATE,
  };
}

/** One file of a pack: its name and JSON text. */
export interface PackFile {
  name: string;
  text: string;
}

const json = (value: unknown) => `${JSON.stringify(value, null, 1)}\n`;

/**
 * The shipped files: "<id>.zip" per template (the base-template import reads one template record),
 * and the whole library as one pack, "goc.zip" (templates, one "boso-" file per set and the
 * "liemluatso" list), which a fresh installation stores at its first start.
 */
export function shippedZips(ceremonies: readonly WrittenCeremony[]): Map<string, PackFile[]> {
  const zips = new Map<string, PackFile[]>();
  const pack: PackFile[] = [];
  const rules: Rec[] = [];
  for (const c of ceremonies) {
    for (const lang of BASE_LANGS) {
      const record = templateRecord(c, lang);
      const file = { name: `${record._id}.json`, text: json(record) };
      zips.set(`${record._id}.zip`, [file]);
      pack.push(file);
      rules.push(rulesRecord(c, lang));
    }
    pack.push({ name: `boso-${c.key}.json`, text: json(setRecord(c)) });
  }
  pack.push({ name: 'liemluatso.json', text: json(rules) });
  zips.set(BASE_PACK_FILE, pack);
  return zips;
}
