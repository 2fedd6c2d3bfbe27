import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { INSTALL_ROOT } from '../../app/server/config.ts';
import { getPaperTypeConfig } from '../../app/server/models/SettingsSo.ts';
import type { PaperTemplates, StoredCell } from '../../app/server/qentpl_engine/template.ts';
import { BASE_PACK_FILE } from '../../app/server/services/base-templates.ts';
import { packRecords } from '../../app/server/services/swagger/template-pack.ts';
import { templateShortUID } from '../../app/server/services/template-content-id.ts';
import { openZip } from '../../app/server/utils/zip-entries.ts';
import { canonicalSyllable } from '../seed/syllable.ts';
import { BASE_ID_LIMIT, BASE_LANGS, BASE_PAPERS, shippedZips } from './build.ts';
import { CELL_PLACEHOLDERS, PetitionFormatError, parsePetitions } from './format.ts';
import { dictionaryReadings, PETITIONS_FILE, readCheckList } from './readings.ts';

type Rec = Record<string, unknown>;

const SHIPPED = join(INSTALL_ROOT, 'longsogoc');
const ceremonies = parsePetitions(readFileSync(PETITIONS_FILE, 'utf8'));

/** Every JSON file of every shipped zip, by zip name. */
async function shippedFiles(): Promise<Map<string, Array<{ name: string; text: string }>>> {
  const out = new Map<string, Array<{ name: string; text: string }>>();
  for (const name of readdirSync(SHIPPED)
    .filter((f) => f.endsWith('.zip'))
    .sort()) {
    const zip = await openZip(join(SHIPPED, name));
    try {
      const files = [];
      for (const e of zip.entries) files.push({ name: e.name, text: (await e.read()).toString('utf8') });
      out.set(name, files);
    } finally {
      zip.close();
    }
  }
  return out;
}

const cellsOf = (t: Rec) => ((t.template as PaperTemplates).A3?.cells ?? []) as StoredCell[];
const nomText = (t: Rec) =>
  cellsOf(t)
    .map((c) => (c.cellType === 'static' ? (c.nom?.word ?? '') : c.cellType === 'faked' ? '' : c.cellType))
    .join('');

describe('the written base petitions', () => {
  it('cover the twelve ceremonies, each with ids below the copies', () => {
    expect(ceremonies.map((c) => c.key)).toEqual([
      'cauan',
      'causieu',
      'giaihan',
      'tet',
      'ramgieng',
      'vulan',
      'gio',
      'tuan',
      'nhaptrach',
      'dongtho',
      'khanhsinh',
      'tamo',
    ]);
    const ids = ceremonies.flatMap((c) => BASE_LANGS.map((_, i) => c.firstId + i));
    expect(new Set(ids).size).toBe(36);
    expect(ids.every((id) => id > 0 && id < BASE_ID_LIMIT)).toBe(true);
  });

  it('use only placeholders of the vocabulary', () => {
    for (const c of ceremonies)
      for (const col of c.columns) {
        const names =
          col.kind === 'list'
            ? [col.name]
            : col.cells.flatMap((x) => (x.kind === 'placeholder' ? [x.name] : []));
        for (const n of names) expect(CELL_PLACEHOLDERS.has(n), `${c.key}: ${n}`).toBe(true);
      }
  });

  it('write every character with a reading of the dictionaries or Unihan, as the check list keeps it', () => {
    const dictionary = dictionaryReadings();
    const checked = readCheckList();
    const faults: string[] = [];
    for (const c of ceremonies)
      for (const col of c.columns) {
        if (col.kind !== 'cells') continue;
        for (const cell of col.cells) {
          if (cell.kind !== 'word') continue;
          const entry = checked[cell.nom];
          const known = dictionary.has(cell.nom) || entry?.inUnihan === true;
          const listed = entry?.readings.includes(cell.qn) && entry.sources.length > 0;
          // a reading the dictionaries hold needs no list entry to be trusted
          const inDictionary = dictionary.get(cell.nom)?.has(canonicalSyllable(cell.qn));
          if (!known || !(listed || inDictionary)) faults.push(`${c.key}: ${cell.nom} ${cell.qn}`);
        }
      }
    expect(faults).toEqual([]);
  });

  it.each([
    ['count', '== x 1\nname: a\nset: b\n伏以 | phục', 'dòng 4: 2 chữ Nôm nhưng 1 âm'],
    ['lone word placeholder', '== x 1\nname: a\nset: b\n<ngày cúng>', 'không phải placeholder danh sách'],
    ['placeholder', '== x 1\nname: a\nset: b\n<ngày> | <ngày>', 'placeholder không có trong bộ từ: <ngày>'],
    ['sides', '== x 1\nname: a\nset: b\n伏<ngày cúng> | phục', 'placeholder hai bên không khớp nhau'],
    ['inline list', '== x 1\nname: a\nset: b\n伏<địa chỉ> | phục <địa chỉ>', 'phải đứng một mình một dòng'],
    ['no bar', '== x 1\nname: a\nset: b\n伏以', 'thiếu "|"'],
    ['latin', '== x 1\nname: a\nset: b\na以 | a dĩ', '"a" không phải chữ Hán-Nôm'],
    ['block', '== x 1\nname: a\nset: b\n@none', 'chưa có khối @none'],
    ['no set', '== x 1\nname: a\n伏 | phục', 'thiếu "set:"'],
  ])('refuse a fault (%s) naming its line', (_, text, message) => {
    expect(() => parsePetitions(text)).toThrow(PetitionFormatError);
    expect(() => parsePetitions(text)).toThrow(message);
  });
});

describe('the shipped longsogoc/ files', async () => {
  const files = await shippedFiles();
  const pack = files.get(BASE_PACK_FILE) ?? [];
  const templates = pack.filter((f) => /^\d+\.json$/u.test(f.name)).map((f) => JSON.parse(f.text) as Rec);
  const sets = pack.filter((f) => f.name.startsWith('boso-')).map((f) => JSON.parse(f.text) as Rec);
  const rules = JSON.parse(pack.find((f) => f.name === 'liemluatso.json')?.text ?? '[]') as Rec[];

  it('are what the generator makes of the written text', () => {
    const made = shippedZips(ceremonies);
    expect([...files.keys()].sort()).toEqual([...made.keys()].sort());
    for (const [name, content] of made) expect(files.get(name), name).toEqual(content);
  });

  it('hold each template alone in its own zip for the base-template import', () => {
    for (const t of templates) {
      const own = files.get(`${t._id}.zip`);
      expect(own?.map((f) => f.name)).toEqual([`${t._id}.json`]);
      expect(JSON.parse(own?.[0].text ?? 'null')).toEqual(t);
    }
  });

  it('pass the records’ own rules as a pack', () => {
    const records = packRecords(pack);
    expect(records).toHaveLength(36 + 12 + 36);
  });

  it('give every ceremony its three languages in one set, each template linked back to it', () => {
    expect(templates).toHaveLength(36);
    for (const set of sets) {
      const members = templates.filter((t) => (set.cacLongSo as number[]).includes(t._id as number));
      expect(members.map((t) => t.lang).sort()).toEqual(['nom', 'qn', 'songngu']);
      expect(new Set(members.map((t) => t.name)).size).toBe(1);
      for (const t of members) expect(t.cacBoSo).toEqual([set._id]);
    }
    expect(sets).toHaveLength(12);
  });

  it('carry the content id computed from their A3 layout, shared with their rules', () => {
    for (const t of templates) {
      expect(t.shortUID).toBe(templateShortUID(t.name, t.lang, t.template));
      const rule = rules.filter((r) => r.longso === t._id);
      expect(rule).toHaveLength(1);
      expect(rule[0].shortUID).toBe(t.shortUID);
    }
    expect(new Set(templates.map((t) => t.shortUID)).size).toBe(36);
  });

  it('hold one layout per paper a petition is printed on, at its size, no word below its default size', () => {
    const textOf = (cells: StoredCell[]) => cells.map((c) => [c.cellType, c.anchor, c.qn?.word, c.nom?.word]);
    for (const t of templates) {
      const layouts = t.template as PaperTemplates;
      expect(Object.keys(layouts)).toEqual([...BASE_PAPERS]);
      for (const paper of BASE_PAPERS) {
        const layout = layouts[paper];
        const { width, height, fontSize } = getPaperTypeConfig(paper);
        expect([layout?.width, layout?.height], `${t._id} ${paper}`).toEqual([
          Math.round((width / 25.4) * 96),
          Math.round((height / 25.4) * 96),
        ]);
        const cells = (layout?.cells ?? []) as StoredCell[];
        // the same petition on every paper: only the sizes differ
        expect(textOf(cells)).toEqual(textOf(cellsOf(t)));
        // the words shown start at least at the paper's default size, where the engine falls back to
        const pageSize = fontSize[t.lang as keyof typeof fontSize];
        const word = cells.find((c) => c.cellType === 'static');
        const shown = t.lang === 'qn' ? [word?.qn] : t.lang === 'nom' ? [word?.nom] : [word?.nom, word?.qn];
        for (const w of shown)
          expect(w?.style?.fontSize, `${t._id} ${paper}`).toBeGreaterThanOrEqual(pageSize);
      }
    }
  });

  it('list exactly the placeholders their cells hold', () => {
    for (const t of templates) {
      const inCells = cellsOf(t)
        .map((c) => c.cellType)
        .filter((x) => x !== 'static' && x !== 'faked');
      expect(t.placeholders).toEqual([...new Set(inCells)]);
      expect((t.placeholders as string[]).every((p) => CELL_PLACEHOLDERS.has(p))).toBe(true);
    }
  });

  it('follow the petition’s order: opening, sender, believers, purpose, wishes, closing, date', () => {
    for (const t of templates) {
      const text = nomText(t);
      const order = [
        text.indexOf('伏以'),
        text.indexOf('<địa chỉ>'),
        Math.max(text.indexOf('<danh sách tín chủ>'), text.indexOf('<họ tên con>')),
        text.indexOf('伏願'),
        text.indexOf('謹疏'),
        text.indexOf('天運<năm cúng>年<tháng cúng>月<ngày cúng>日'),
      ];
      expect(order[0], String(t._id)).toBe(0);
      expect(
        order.every((at, i) => at >= 0 && (i === 0 || at > order[i - 1])),
        `${t._id}: ${order}`,
      ).toBe(true);
    }
    const placeholdersOf = (key: number) => templates.find((t) => t._id === key)?.placeholders;
    expect(placeholdersOf(9081)).toContain('<tuần cúng>');
    expect(placeholdersOf(9031)).toEqual(expect.arrayContaining(['<sao tín chủ>', '<hạn tín chủ>']));
  });
});
