/*
 * Renders a paper with real fonts and a real database, then reads the record back to check what
 * the save wrote. Edits are passed in, because a render without them returns before saving.
 */
import { describe, expect, it } from 'vitest';
import { useFreshDatabase } from '../../../test/db.ts';
import { addNew, read } from '../models/LongSo.ts';
import QenTplEngine from './engine.ts';
import type { PaperTemplate, StoredCell } from './template.ts';
import { realFontsDir } from './test-fonts.ts';

useFreshDatabase();

/**
 * Cells of other types get no word in either language, as the stored layout is expected to hold
 * them afterwards.
 */
const cell = (word: string, anchor: number, cellType = 'static'): StoredCell => ({
  qn: { word: cellType === 'static' ? 'x' : undefined, lang: 'qn', style: { fontSize: 9 } },
  nom: {
    word: cellType === 'static' ? word : undefined,
    lang: 'nom',
    style: { fontName: 'Han-Nom Kai', fontSize: 23 },
  },
  style: { margin: 2 },
  cellType,
  anchor,
});

describe('saving a tuned layout', () => {
  it('writes the layout of the rendered paper into the template, placeholders kept as placeholders', async () => {
    const A3: PaperTemplate = {
      cells: [cell('南', 1), cell('', 0, '<họ gia chủ>'), cell('', 0, '<danh sách tín chủ>'), cell('無', 1)],
      seal: { cpos: 0, offset: 0, width: 0, height: 0, x: 0, y: 0 },
    };
    // A2 shares the cells of A3 and differs in width, so the last assertion can tell that saving
    // A3 left the other paper alone.
    const A2: PaperTemplate = { ...A3, width: 2000 };
    const record = await addNew('Sớ thử lưu', 'luu1', undefined, { A3, A2 }, [], 'nom');
    // With no saveTemplate option the engine falls back to updateSpecificTemplate, which is what
    // makes this test reach the database.
    QenTplEngine.resetInstance({ fontsDir: realFontsDir });
    const info = {
      template: { A3, A2 },
      longsoId: record._id as number,
      name: 'Sớ thử lưu',
      lang: 'nom',
      kind: 'tradition',
    };
    // The list has data without a word: nothing is drawn for it, yet it stays in the template.
    await QenTplEngine.instance.genLsHTML(
      info,
      { '<họ gia chủ>': { nom: ['阮'] }, '<danh sách tín chủ>': { nom: [] } },
      { 3: { style: { nom: { fontSize: 30 } }, anchor: 3 } },
      { paper: 'A3' },
    );
    const stored = (await read(record._id)) as unknown as { template: Record<string, PaperTemplate> };
    const cells = stored.template.A3.cells as StoredCell[];
    expect(cells.map((c) => [c.cellType, c.anchor, c.nom?.word])).toEqual([
      ['static', 1, '南'],
      ['<họ gia chủ>', 0, undefined],
      ['<danh sách tín chủ>', 0, undefined],
      ['static', 3, '無'],
    ]);
    // Edit key 3 counts cells after filling. One name and one empty list still take one position
    // each, so 3 is 無.
    expect(cells[3].nom?.style?.fontSize).toBe(30);
    expect(stored.template.A2.width).toBe(2000);
  });
});
