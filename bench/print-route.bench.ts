// Where the host's thread spends the route's run, before and after each change: print-route.md.
import { performance } from 'node:perf_hooks';
import puppeteer from 'puppeteer-core';
import SettingsSo from '../app/server/models/SettingsSo.ts';
import { AnotherHtml2Pdf } from '../app/server/print/html2pdf.ts';
import { Printers } from '../app/server/print/printer.ts';
import { makeHousehold } from '../app/server/render/renderls.fixture.ts';
import { renderLongSo } from '../app/server/render/renderls.ts';
import { importBaseTemplates } from '../app/server/services/base-templates.ts';
import { withPrintBench } from './support/print-bench.ts';
import { type BenchResult, median } from './support/timing.ts';

const HOUSEHOLDS = 20;
const TEMPLATES = [9011, 9013];
const RUNS = 3;
const SETTLE_MS = 60_000;

const rssMb = () => process.memoryUsage().rss / 2 ** 20;

export default function (): Promise<BenchResult[]> {
  return withPrintBench('qen-bench-print-route-', async ({ cups, entries, serve }) => {
    const stored = await importBaseTemplates();
    if (stored.templates === 0) throw new Error('không nạp được thư viện lòng sớ gốc');
    const households: string[] = [];
    for (let i = 0; i < HOUSEHOLDS; i++) households.push(await makeHousehold(entries, { moreBelievers: 3 }));
    const api = await serve();
    const { call } = api;
    const items = households.flatMap((familyId) =>
      TEMPLATES.map((longSoId) => ({ familyId, longSoId: String(longSoId), contentLayoutRuntime: {} })),
    );
    const request = { dataRender: items, printerName: cups.printer, nCopy: 1 };

    // the same pages, composed once, for Chromium's own printing
    const settings = (await SettingsSo.loadSettings()) as { cauHinhIn?: { width?: number; height?: number } };
    const [width, height] = [
      Number(settings.cauHinhIn?.width ?? 420),
      Number(settings.cauHinhIn?.height ?? 297),
    ];
    const pages: string[] = [];
    for (const { familyId, longSoId } of items) {
      const rendered = await renderLongSo(Number(longSoId), familyId, null, {});
      pages.push(...rendered.worships.map((w) => w.lshtml.html));
    }
    const browser = await puppeteer.connect({
      browserWSEndpoint: AnotherHtml2Pdf.instance.browserWSEndpoint,
    });
    const naive = async () => {
      await Promise.all(
        pages.map(async (html) => {
          const page = await browser.newPage();
          await page.setContent(html, { waitUntil: 'load' });
          await page.pdf({
            width: `${width}mm`,
            height: `${height}mm`,
            pageRanges: '1',
            margin: { top: 0, right: 0, bottom: 0, left: 0 },
          });
          await page.close();
        }),
      );
    };
    const route = async () => {
      await Printers.instance.idle(cups.printer);
      const elu = performance.eventLoopUtilization();
      const began = performance.now();
      await call('POST', '/print-cac-long-so', request);
      const ms = performance.now() - began;
      return { ms, busy: performance.eventLoopUtilization(elu).utilization };
    };

    // one turn of each first: the browsers' and the fonts' first use is not the route's
    await route();
    await naive();
    const rssBefore = rssMb();
    const routeMs: number[] = [];
    const busy: number[] = [];
    const naiveMs: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const r = await route();
      routeMs.push(r.ms);
      busy.push(r.busy);
      const t0 = performance.now();
      await naive();
      naiveMs.push(performance.now() - t0);
      console.log(
        `  run ${i + 1}: route ${(r.ms / 1000).toFixed(2)} s (thread busy ${(100 * r.busy).toFixed(0)} %), Chromium at once ${((performance.now() - t0) / 1000).toFixed(2)} s`,
      );
    }
    await Printers.instance.idle(cups.printer);
    const rssEnd = rssMb();
    await browser.disconnect();
    await api.close();
    await new Promise((r) => setTimeout(r, SETTLE_MS));
    const rssLater = rssMb();
    const ratios = routeMs.map((ms, i) => ms / naiveMs[i]);

    return [
      {
        name: `POST /print-cac-long-so ${HOUSEHOLDS} hộ × ${TEMPLATES.join(', ')} (${pages.length} trang) → answer, all queued on cups-pdf`,
        median: median(routeMs) / 1000,
        unit: 's',
      },
      {
        name: `Chromium printing the same ${pages.length} pages at once, installed full fonts`,
        median: median(naiveMs) / 1000,
        unit: 's',
      },
      {
        name: 'print route ÷ Chromium at once (same run)',
        median: median(ratios),
        unit: '×',
        target: '≤ 0.4',
      },
      {
        name: "print route, host's thread busy (event-loop utilisation)",
        median: 100 * median(busy),
        unit: '%',
        target: '< 30 %',
      },
      { name: 'host resident memory before the runs', median: rssBefore, unit: 'MB' },
      { name: 'host resident memory at the end of the runs', median: rssEnd, unit: 'MB' },
      { name: 'host resident memory a minute later', median: rssLater, unit: 'MB' },
    ];
  });
}
