// Printing a day's stack: 100 households × one Nôm template, from the stored records to PDF files
// queued on the cups-pdf printer of a private CUPS scheduler, one item after another as the print
// service runs them. Prints the total wall time and the host's peak memory.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import SettingsSo from '../app/server/models/SettingsSo.ts';
import { AnotherHtml2Pdf } from '../app/server/print/html2pdf.ts';
import { Printers } from '../app/server/print/printer.ts';
import printing from '../app/server/print/printing.ts';
import QenTplEngine from '../app/server/qentpl_engine/engine.ts';
import { makeHousehold, makeTemplate, prepareRenderStore } from '../app/server/render/renderls.fixture.ts';
import { benchCups, startPrinting } from './support/cups.ts';
import { benchDatabase } from './support/database.ts';
import type { BenchResult } from './support/timing.ts';

const HOUSEHOLDS = 100;

/** Samples the host's memory while `work` runs; answers the work's time and the peaks in MB. */
export async function withPeakMemory(
  work: () => Promise<void>,
): Promise<{ ms: number; rssMb: number; heapMb: number }> {
  let rss = process.memoryUsage().rss;
  let heap = process.memoryUsage().heapUsed;
  const timer = setInterval(() => {
    const m = process.memoryUsage();
    rss = Math.max(rss, m.rss);
    heap = Math.max(heap, m.heapUsed);
  }, 20);
  const began = performance.now();
  try {
    await work();
  } finally {
    clearInterval(timer);
  }
  const ms = performance.now() - began;
  const m = process.memoryUsage();
  return { ms, rssMb: Math.max(rss, m.rss) / 2 ** 20, heapMb: Math.max(heap, m.heapUsed) / 2 ** 20 };
}

export default async function (): Promise<BenchResult[]> {
  const cups = await benchCups();
  if (!cups) return [];
  const outDir = mkdtempSync(join(tmpdir(), 'qen-bench-print-'));
  try {
    await benchDatabase();
    const entries = await prepareRenderStore();
    await SettingsSo.update({ dpi: 96, defaultPrinter: cups.printer });
    const template = await makeTemplate('nom');
    const households: string[] = [];
    for (let i = 0; i < HOUSEHOLDS; i++) households.push(await makeHousehold(entries));

    const printers = await startPrinting(cups, outDir);

    const run = await withPeakMemory(async () => {
      printers.resetCounters(cups.printer);
      for (const household of households) {
        await printing.printWorshipPaper(template, household, undefined, {}, cups.printer, 1);
      }
      QenTplEngine.instance.freeMemory();
      // every job handed to CUPS
      await printers.idle(cups.printer);
    });
    const status = printers.getPrintingStatus(cups.printer);
    if (status.total !== HOUSEHOLDS || status.failure !== 0)
      throw new Error(`in chưa đủ: ${JSON.stringify(status)}`);
    return [
      {
        name: `${HOUSEHOLDS} households × 1 Nôm template, records to cups-pdf queue`,
        median: run.ms / 1000,
        unit: 's',
        target: '< 25 s',
      },
      { name: `${HOUSEHOLDS} households, per petition`, median: run.ms / HOUSEHOLDS, unit: 'ms' },
      { name: `${HOUSEHOLDS} households, host peak RSS`, median: run.rssMb, unit: 'MB' },
      { name: `${HOUSEHOLDS} households, host peak heap`, median: run.heapMb, unit: 'MB' },
    ];
  } finally {
    await AnotherHtml2Pdf.resetInstance();
    Printers.resetInstance();
    await cups.stop();
    rmSync(outDir, { recursive: true, force: true });
  }
}
