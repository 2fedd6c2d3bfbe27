/** Small template records for the library tests: cells, layouts and stored templates. */
import LiemLuatSo from '../app/server/models/LiemLuatSo.ts';
import LongSo from '../app/server/models/LongSo.ts';
import type { Doc } from '../app/server/plugins/db/index.ts';
import type { PaperTemplate, StoredCell } from '../app/server/qentpl_engine/template.ts';

/** A static cell with its two words; `anchor` 1 begins a column. */
export function cell(qn: string | null, nom: string | null, anchor = 0): StoredCell {
  return {
    qn: qn === null ? null : { word: qn, lang: 'qn' },
    nom: nom === null ? null : { word: nom, lang: 'nom' },
    cellType: 'static',
    anchor,
  };
}

/** A layout of the given cells (A3 sizes in px at 96 dpi). */
export function layout(cells: StoredCell[]): PaperTemplate {
  return {
    width: 1587,
    height: 1123,
    paddingTop: 20,
    paddingBottom: 20,
    paddingLeft: 20,
    paddingRight: 20,
    cells,
  };
}

/** Saves a template through the record layer; `template` defaults to one A3 layout of two cells. */
export function saveTemplate(
  name: string,
  lang = 'nom',
  template: Record<string, PaperTemplate> = { A3: layout([cell('nam', '南', 1), cell('mô', '無')]) },
): Promise<Doc> {
  return LongSo.addNew(name, `uid-${name}-${lang}`, 'mô tả', template, [], lang, 'tradition');
}

/** A template with its rendering rules, as the library shows it. */
export async function saveTemplateWithRules(
  name: string,
  lang = 'nom',
  template?: Record<string, PaperTemplate>,
): Promise<{ template: Doc; rules: Doc }> {
  const t = await saveTemplate(name, lang, template);
  const rules = await LiemLuatSo.addNew(t._id, t.shortUID, undefined, name, lang);
  return { template: t, rules };
}
