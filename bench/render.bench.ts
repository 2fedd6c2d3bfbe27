// Petition rendering speed from stored records: data assembly plus layout and markup of the pages (no
// PDF). One household of 8 believers and 5 ancestors, and a run over 100 households with one template,
// with the process's peak resident size.

import {
  GOLDEN_PLACEHOLDERS,
  makeHousehold,
  makeTemplate,
  prepareRenderStore,
} from '../app/server/render/renderls.fixture.ts';
import { renderLongSo } from '../app/server/render/renderls.ts';
import { benchDatabase } from './support/database.ts';
import { type BenchResult, medianMs } from './support/timing.ts';

const PLACEHOLDERS = [...GOLDEN_PLACEHOLDERS, '<danh sách chính tiến>', '<tiến mã>', '<can chi năm nay>'];

export default async function run(): Promise<BenchResult[]> {
  await benchDatabase();
  const entries = await prepareRenderStore();
  const big = await makeHousehold(entries, { moreBelievers: 5, moreAncestors: 3 });
  const onePage = await makeTemplate('songngu', PLACEHOLDERS);
  const perAncestor = await makeTemplate('songngu', PLACEHOLDERS, {
    'Gia tiên': { 'Tất cả trong một': false },
  });

  // Warm-up: fonts, translator, table creation.
  await renderLongSo(onePage, big);
  const single = await medianMs(30, () => renderLongSo(onePage, big));
  const five = await medianMs(15, () => renderLongSo(perAncestor, big));

  const households: string[] = [];
  for (let i = 0; i < 100; i++) households.push(await makeHousehold(entries));
  const nom = await makeTemplate('nom', PLACEHOLDERS);
  global.gc?.();
  const rssBefore = process.memoryUsage().rss;
  let peak = rssBefore;
  const timer = setInterval(() => {
    peak = Math.max(peak, process.memoryUsage().rss);
  }, 20);
  const began = performance.now();
  for (const h of households) await renderLongSo(nom, h);
  const batch = performance.now() - began;
  clearInterval(timer);
  peak = Math.max(peak, process.memoryUsage().rss);
  console.log(
    `render.bench: 100 households, resident size ${(rssBefore / 2 ** 20).toFixed(0)} MiB before, peak ${(peak / 2 ** 20).toFixed(0)} MiB`,
  );

  return [
    {
      name: 'one petition page, 8 believers and 5 ancestors, from stored records',
      median: single,
      unit: 'ms',
      target: '< 80 ms',
    },
    { name: 'five pages (one per ancestor), same household', median: five, unit: 'ms' },
    { name: '100 households × one template, one run', median: batch / 1000, unit: 's', target: '< 8 s' },
    { name: 'peak resident size during the 100-household run', median: peak / 2 ** 20, unit: 'MiB' },
  ];
}
