// Template engine speed: filling, laying out and marking up a 600-cell A3 petition for a
// 40-member household (host time only, no PDF), and measuring a word already measured.

import { fontFolders } from '../app/server/config.ts';
import QenTplEngine, { type TemplateInfo } from '../app/server/qentpl_engine/engine.ts';
import type { PaperTemplate, StoredCell } from '../app/server/qentpl_engine/template.ts';
import { type BenchResult, batchMedianMicros, lcg, medianMs } from './support/timing.ts';

const NOM = Array.from(
  '南無阿彌陀佛越國河內城府縣社村信主誠心奉香拜獻供養佛法僧三寶祈安消災延壽福德平安吉祥如意',
);
const ROWS = 20;
const random = lcg(0x51);
const pick = () => NOM[Math.floor(random() * NOM.length)];

const style = { fontName: 'Han-Nom Kai', fontSize: 23, margin: 0 };
const word = (nom: string): StoredCell => ({
  qn: { word: 'x', lang: 'qn', style: { fontName: 'UVN Bo Quen', fontSize: 9, margin: 0 } },
  nom: { word: nom, lang: 'nom', style },
  style: { margin: 2 },
  cellType: 'static',
  anchor: 0,
});
const blank = (anchor: number): StoredCell => ({ ...word(' '), qn: { word: ' ', lang: 'qn' }, anchor });
const slot = (cellType: string): StoredCell => ({
  qn: { lang: 'qn', style: { fontName: 'UVN Bo Quen', fontSize: 9 } },
  nom: { lang: 'nom', style },
  style: { margin: 2 },
  cellType,
  anchor: 0,
});
const marker = (pos: 'start' | 'end', anchor: number): StoredCell => ({
  ...slot('faked'),
  style: { margin: 0 },
  anchor,
  metadata: { pos },
});

/** 600 stored cells: columns of 20 beginning with a blank indent, and four placeholders. */
function layout(): PaperTemplate {
  const cells: StoredCell[] = [];
  const placeholders = ['<danh sách tín chủ>', '<địa chỉ>', '<ngày cúng>', '<can chi năm nay>'];
  let column = 0;
  while (cells.length < 600 - 4 * 3) {
    cells.push(blank(1));
    const rows = column % 7 === 3 ? 4 : ROWS - 1;
    for (let r = 0; r < rows && cells.length < 600 - 4 * 3; r++) cells.push(word(pick()));
    if (column % 7 === 3 && placeholders.length > 0) {
      cells.push(marker('start', 0), slot(placeholders.shift()!), marker('end', 2));
    }
    column++;
  }
  for (const p of placeholders) cells.push(marker('start', 0), slot(p), marker('end', 2));
  return {
    width: 1587,
    height: 1123,
    cellsPerColumn: ROWS,
    cells,
    seal: { cpos: 0, offset: 2, width: 60, height: 60, x: 60, y: 300 },
  };
}

function household(): Record<string, unknown> {
  const believers = Array.from({ length: 40 }, () => Array.from({ length: 5 }, pick));
  const address = Array.from({ length: 3 }, () => Array.from({ length: 8 }, pick));
  return {
    '<danh sách tín chủ>': { nom: believers },
    '<địa chỉ>': { nom: address },
    '<ngày cúng>': { nom: ['初', '一'] },
    '<can chi năm nay>': { nom: ['甲', '辰'] },
  };
}

export default async function (): Promise<BenchResult[]> {
  QenTplEngine.resetInstance({ fontsDir: fontFolders(), releaseFonts: false });
  const engine = QenTplEngine.instance;
  const A3 = layout();
  const info: TemplateInfo = {
    template: { A3 },
    longsoId: 1,
    name: 'Sớ cầu an',
    lang: 'nom',
    kind: 'tradition',
  };
  const data = household();
  const options = { paper: 'A3', width: 1587, height: 1123, cpc: ROWS };
  const first = await engine.genLsHTML(info, data, {}, options, false);
  if (!('metaBundle' in first) || first.metaBundle.cells.length < 800) throw new Error('the page lost cells');
  for (let i = 0; i < 5; i++) await engine.genLsHTML(info, data, {}, options, false);
  const page = await medianMs(40, () => engine.genLsHTML(info, data, {}, options, false));

  const font = engine.font('Han-Nom Kai', 'nom')!;
  const words = Array.from({ length: 1000 }, () => `${pick()}${pick()}`);
  for (const w of words) font.measure(w, 23);
  const measure = batchMedianMicros(words.length, 100, 20, (i) => {
    font.measure(words[i], 23);
  });
  QenTplEngine.resetInstance();
  return [
    {
      name: `genLsHTML, 600-cell A3 template, 40 believers (${first.metaBundle.cells.length} cells drawn)`,
      median: page,
      unit: 'ms',
      target: '< 50 ms',
    },
    { name: 'measuring a word already measured', median: measure, unit: 'µs', target: '< 2 µs' },
  ];
}
