// Template layouts and the template list: reading and writing a large A3 layout, and one page of
// the list ordered by when each template was last chosen.
import { LONGSO_LIST_ORDER, LongSoModel, loadLongsoByPage } from '../app/server/models/LongSo.ts';
import { query } from '../app/server/plugins/db/index.ts';
import QenTplTemplate, { type PaperTemplate, type StoredCell } from '../app/server/qentpl_engine/template.ts';
import { benchDatabase } from './support/database.ts';
import { type BenchResult, lcg, medianMs } from './support/timing.ts';

const style = (fontSize: number) => ({
  fontName: 'Han-Nom Kai',
  fontSize,
  color: '#000',
  margin: { left: 2, top: 1, right: 2, bottom: 1 },
  bold: false,
  italic: false,
  hAlign: 'center' as const,
  vAlign: 'center' as const,
});

/** An A3 layout of `count` cells: columns of fixed words with a placeholder between markers now and then. */
function a3Layout(count: number): PaperTemplate {
  const cells: StoredCell[] = [];
  for (let i = 0; cells.length < count; i++) {
    if (i % 25 === 12) {
      const marker = (pos: 'start' | 'end'): StoredCell => ({
        qn: { lang: 'qn', style: style(9) },
        nom: { lang: 'nom', style: style(23) },
        style: style(9),
        cellType: 'faked',
        anchor: 0,
        metadata: { pos },
      });
      cells.push(marker('start'), {
        ...marker('start'),
        cellType: '<danh sách tín chủ>',
        metadata: undefined,
      });
      cells.push(marker('end'));
      continue;
    }
    cells.push({
      qn: { word: 'phục', lang: 'qn', style: style(9) },
      nom: { word: '伏', lang: 'nom', style: style(23) },
      style: style(9),
      cellType: 'static',
      anchor: i % 20 === 0 ? 1 : 0,
    });
  }
  return {
    paddingTop: 20,
    paddingBottom: 7,
    paddingLeft: 20,
    paddingRight: 20,
    width: 1587,
    height: 1123,
    cellsPerColumn: 20,
    cells: cells.slice(0, count),
    seal: { cpos: 0, offset: 1, width: 60, height: 60, x: 30, y: 40 },
  };
}

export default async function (): Promise<BenchResult[]> {
  const big = { A3: a3Layout(600) };
  for (let i = 0; i < 50; i++)
    new QenTplTemplate(undefined, undefined, 'A3', 'tradition').fromJson(big).toJson();
  const layoutMs = await medianMs(300, () =>
    new QenTplTemplate(undefined, undefined, 'A3', 'tradition').fromJson(big).toJson(),
  );

  await benchDatabase();
  const random = lcg(7);
  const stored = { A3: a3Layout(150) };
  const base = Date.UTC(2026, 0, 1);
  await LongSoModel.insertMany(
    Array.from({ length: 2000 }, (_, i) => ({
      _id: i + 1,
      name: `Sớ mẫu ${i}`,
      shortUID: `uid${i}`,
      lang: ['qn', 'nom', 'songngu'][i % 3],
      kind: 'tradition',
      template: stored,
      // Most templates have been chosen at some time; the rest are listed after them.
      ...(random() < 0.7
        ? { latestSelected: new Date(base + Math.floor(random() * 3e10)).toISOString() }
        : {}),
    })),
    { chunkSize: 100 },
  );
  // Steady state: the server's statistics know the table (autovacuum analyses it after a bulk load).
  await query('ANALYZE longsos');
  await loadLongsoByPage(0, 20);
  const pageMs = await medianMs(100, (i) => loadLongsoByPage(i % 5, 20));
  // The rows of the page alone, without the count of all matching templates that paging adds.
  const rowsMs = await medianMs(100, (i) =>
    LongSoModel.find({ active: true })
      .select('-placeholders -template -active -createdAt')
      .sort(LONGSO_LIST_ORDER)
      .skip((i % 5) * 20)
      .limit(20)
      .lean()
      .exec(),
  );
  const size = await query<{ raw: number }>('SELECT avg(length(doc::text))::int AS raw FROM longsos');

  return [
    { name: 'fromJson + toJson of a 600-cell A3 layout', median: layoutMs, unit: 'ms', target: '< 2 ms' },
    {
      name: 'page of 20 templates by latestSelected over 2,000',
      median: pageMs,
      unit: 'ms',
      target: '< 10 ms',
    },
    {
      name: `  of which the 20 rows alone (records of ${Math.round(size.rows[0].raw / 1024)} KB)`,
      median: rowsMs,
      unit: 'ms',
    },
  ];
}
