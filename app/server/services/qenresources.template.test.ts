/*
 * Checks how a template's content id is derived and how templates and template sets behave when
 * written and listed through the facade. The id tests first fix the text taken from the cells,
 * then compare the id that addLongso stores with one built from that text. The list tests cover
 * order, the hiding of inactive records and the fields left out. The last test follows the link
 * between templates and sets from both sides, as each keeps a list of the other.
 */
import { describe, expect, it } from 'vitest';
import { useFreshDatabase } from '../../../test/db.ts';
import LongSo from '../models/LongSo.ts';
import type { PaperTemplate, StoredCell } from '../qentpl_engine/template.ts';
import { worshipShortUId } from '../utils/common.ts';
import * as qenresources from './qenresources.ts';
import { templateContentText } from './template-content-id.ts';

useFreshDatabase();

/**
 * A null word leaves that language out of the cell altogether, unlike '&nbsp;', which is a present
 * but blank word. A null cellType marks a cell that the content text skips.
 */
const cell = (qn: string | null, nom: string | null, cellType: string | null = 'static'): StoredCell => ({
  qn: qn === null ? null : { word: qn, lang: 'qn' },
  nom: nom === null ? null : { word: nom, lang: 'nom' },
  cellType,
});
const layout = (cells: StoredCell[]): PaperTemplate => ({ width: 1587, cells });
/**
 * Lists sort by latestModified, so records written in the same millisecond would have no certain
 * order; the pause keeps their times apart.
 */
const tick = () => new Promise((ok) => setTimeout(ok, 3));

describe('the content id of a template', () => {
  // For "qn" the words are Nam and mô: the blank, the cell without a type and the null add
  // nothing, giving "Nammô". For "nom" they are 南, 無 and <ho_ten>. For "songngu" only the first
  // cell, which has a type and a real word in both languages, shows up, as "Nam南".
  const cells = [
    cell('Nam', '南'),
    cell('mô', '&nbsp;'),
    cell('&nbsp;', '無'),
    cell('Phật', '佛', null),
    cell(null, '<ho_ten>', '<ho_ten>'),
  ];
  it.each([
    ['qn', 'Nammô'],
    ['nom', '南無<ho_ten>'],
    ['songngu', 'Nam南'],
  ])('in "%s" is made from the A3 cells with a cellType: %s', (lang, text) => {
    // The A3s layout carries different words, so a text that drew on it would not match.
    expect(templateContentText({ A3: layout(cells), A3s: layout([cell('khác', '別')]) }, lang)).toBe(text);
  });

  it('is computed by addLongso, so a template made through the facade saves', async () => {
    const template = { A3: layout(cells) };
    const a = await qenresources.addLongso('Sớ cầu an', 'mô tả', template, [], 'nom', 'tradition');
    expect(a.shortUID).toBe(worshipShortUId('Sớ cầu an', 'nom', '南無<ho_ten>', 2048));
    const b = await qenresources.addLongso('Sớ cầu siêu', undefined, template, [], 'nom', 'tradition');
    expect(b._id).not.toBe(a._id);
    // Without an A3 layout there are no cells to read, yet the template must still get a string id
    // and save.
    const noA3 = await qenresources.addLongso(
      'Sớ trống',
      undefined,
      { A3s: layout([]) },
      [],
      'qn',
      'tradition',
    );
    expect(noA3.shortUID).toEqual(expect.any(String));
  });
});

describe('templates and sets through the facade', () => {
  it('update writes the given fields only; lists are active, by name then language, without layouts', async () => {
    const t = await qenresources.addLongso(
      'Sớ giải hạn',
      'cũ',
      { A3: layout([cell('a', '阿')]) },
      [],
      'qn',
      'tradition',
    );
    await qenresources.addLongso(
      'Sớ giải hạn',
      undefined,
      { A3: layout([cell('b', '阿')]) },
      [],
      'nom',
      'tradition',
    );
    // The description is the eighth argument; the undefined ones before it are dropped by given(),
    // so name, language and active stay as stored.
    const after = await qenresources.updateLongso(
      t._id,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      'mới',
    );
    expect(after).toMatchObject({ name: 'Sớ giải hạn', description: 'mới', lang: 'qn', active: true });
    const hidden = await qenresources.addLongso('A ẩn', undefined, { A3: layout([]) }, [], 'qn', 'tradition');
    // addLongso takes no active argument, so a template is hidden by a second call.
    await qenresources.updateLongso(hidden._id, false);

    const page = await qenresources.loadLongsoByPage(0, 0);
    const names = page.map((d) => `${d.name}/${d.lang}`);
    expect(names).not.toContain('A ẩn/qn');
    // Both share a name, so language decides: "nom" sorts before "qn", which puts the qn template
    // directly after it.
    expect(names.indexOf('Sớ giải hạn/qn')).toBe(names.indexOf('Sớ giải hạn/nom') + 1);
    expect(page[0]).not.toHaveProperty('template');
    expect(page[0]).not.toHaveProperty('placeholders');
    expect(await qenresources.countTotalLongso()).toBe(page.length);
  });

  it('sets list newest first with their active templates, kept in step with the templates', async () => {
    const t1 = await qenresources.addLongso(
      'Sớ một',
      undefined,
      { A3: layout([cell('x', '一')]) },
      [],
      'qn',
      'tradition',
    );
    const t2 = await qenresources.addLongso(
      'Sớ hai',
      undefined,
      { A3: layout([cell('y', '二')]) },
      [],
      'qn',
      'tradition',
    );
    const older = await qenresources.addBoso('Bộ cũ', 'trước');
    await tick();
    const newer = await qenresources.addBoso('Bộ mới');
    await qenresources.addLongsoToCacBoSo(t1._id, newer._id, older._id);
    await qenresources.addLongsoToCacBoSo(t2._id, newer._id);
    // t2 stays linked to the newer set; being inactive, it must only vanish from the populated
    // list below.
    await qenresources.updateLongso(t2._id, false);

    const sets = await qenresources.loadBosoByPage(0, 10);
    expect(sets.map((s) => s.name)).toEqual(['Bộ mới', 'Bộ cũ']);
    expect(sets[0].cacLongSo).toEqual([
      { _id: t1._id, name: 'Sớ một', lang: 'qn', latestModified: expect.any(String) },
    ]);
    expect(sets[0]).not.toHaveProperty('createdAt');
    expect((await LongSo.read(t1._id).lean())?.cacBoSo).toEqual([String(newer._id), String(older._id)]);

    await qenresources.removeLongsoFromCacBoSo(t1._id, older._id);
    expect((await qenresources.readBosoHasPopulation(older._id))?.cacLongSo).toEqual([]);
    // An empty id becomes undefined, so a new set is created, and the template's own list must
    // gain it too.
    const id = await qenresources.upsertBoso('', { name: 'Bộ thêm', cacLongSo: [t1._id] });
    expect((await LongSo.read(t1._id).lean())?.cacBoSo).toContain(String(id));
    expect(await qenresources.countTotalBoso()).toBe(3);
  });
});
