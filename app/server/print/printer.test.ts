import { execFile } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { homedir, tmpdir } from 'node:os';
import { basename, delimiter, join } from 'node:path';
import { promisify } from 'node:util';
import { PDFDocument } from 'pdf-lib';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { notConnectedMessage, PRINTERS_BUSY_MESSAGE, Printers } from './printer.ts';
import { CupsPrintSystem, customMedia, parseLpstat } from './printer-cups.ts';

const run = promisify(execFile);

/** A one-page PDF of w × h mm. */
async function pdfFile(path: string, wMm = 420, hMm = 297): Promise<string> {
  const doc = await PDFDocument.create();
  doc.addPage([(wMm * 72) / 25.4, (hMm * 72) / 25.4]);
  writeFileSync(path, await doc.save());
  return path;
}

const LPSTAT_SAMPLE = `printer Off disabled since Wed Dec 30 09:33:42 2026 -
\treason unknown
\tAlerts: none
printer PDF is idle.  enabled since Wed Dec 30 09:33:42 2026
\tAlerts: none
printer Rej is idle.  enabled since Wed Dec 30 09:33:42 2026
\tRejecting Jobs
printer Usb now printing Usb-7.  enabled since Wed Dec 30 09:33:42 2026
\tAlerts: offline-report
printer Busy now printing Busy-3.  enabled since Wed Dec 30 09:33:42 2026
\tAlerts: none
Off not accepting requests since Wed Dec 30 09:33:42 2026 -
\treason unknown
PDF accepting requests since Wed Dec 30 09:33:42 2026
Rej not accepting requests since Wed Dec 30 09:33:42 2026 -
Usb accepting requests since Wed Dec 30 09:33:42 2026
Busy accepting requests since Wed Dec 30 09:33:42 2026
`;

describe('reading lpstat', () => {
  it('takes enabled, accepting printers without an offline report as online, in listed order', () => {
    const status = parseLpstat(LPSTAT_SAMPLE);
    expect(Object.entries(status)).toEqual([
      ['Off', false],
      ['PDF', true],
      ['Rej', false],
      ['Usb', false],
      ['Busy', true],
    ]);
  });

  it.each([
    [470, 300, 'Custom.300x470mm'],
    [123.45, 300, 'Custom.123.5x300mm'],
    [297, 420, 'Custom.297x420mm'],
  ])('writes %d × %d mm as %s', (w, h, media) => {
    expect(customMedia(w, h)).toBe(media);
  });
});

/**
 * A stand-in `lp`/`lpstat` on PATH: lpstat prints `lpstat.out` (exit code in `lpstat.code`), lp logs
 * its arguments, waits `delay` seconds when that file exists, and refuses files named "fail-lp".
 */
function standInPrintSystem(dir: string): CupsPrintSystem {
  writeFileSync(
    join(dir, 'lpstat'),
    `#!/bin/sh\ncat "${dir}/lpstat.out"\n[ -f "${dir}/lpstat.code" ] && { cat "${dir}/lpstat.err" >&2; exit "$(cat "${dir}/lpstat.code")"; }\nexit 0\n`,
  );
  writeFileSync(
    join(dir, 'lp'),
    `#!/bin/sh
[ -f "${dir}/delay" ] && sleep "$(cat "${dir}/delay")"
echo "$*" >> "${dir}/lp.log"
case "$*" in *fail-lp*) echo "lp: Error - stand-in refused" >&2; exit 1;; esac
echo "request id is P-1 (1 file(s))"
`,
  );
  chmodSync(join(dir, 'lpstat'), 0o755);
  chmodSync(join(dir, 'lp'), 0o755);
  return new CupsPrintSystem({ env: { ...process.env, PATH: `${dir}${delimiter}${process.env.PATH}` } });
}

/** The title options of a job: its file name without ".pdf", whole. */
const titled = (f: string) => `-t ${basename(f, '.pdf')} -o TitlePref=1 -o Truncate=200`;

describe('registry and queues (stand-in lp)', () => {
  let dir: string;
  let printers: Printers;
  const lpLog = () =>
    (() => {
      try {
        return readFileSync(join(dir, 'lp.log'), 'utf8').trim().split('\n').filter(Boolean);
      } catch {
        return [];
      }
    })();
  const setLpstat = (text: string) => writeFileSync(join(dir, 'lpstat.out'), text);

  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'qen-lp-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  beforeEach(async () => {
    rmSync(join(dir, 'lp.log'), { force: true });
    rmSync(join(dir, 'delay'), { force: true });
    setLpstat(LPSTAT_SAMPLE);
    Printers.resetInstance({ system: standInPrintSystem(dir) });
    printers = Printers.instance;
    expect(printers.isInitializing).toBe(true);
    expect(() => printers.getPrinter('PDF')).toThrow(PRINTERS_BUSY_MESSAGE);
    await printers.whenReady();
  });

  it('lists every printer and the online ones, refuses direct construction and unknown printers', () => {
    expect(printers.connectedPrinterNames).toEqual(['Off', 'PDF', 'Rej', 'Usb', 'Busy']);
    expect(printers.onlinePrinterNames).toEqual(['PDF', 'Busy']);
    expect(() => new Printers()).toThrow(
      'Constructor không được phép gọi trực tiếp, hãy dùng "const printers = Printers.instance;"',
    );
    expect(() => printers.addPDF2Printer('Ghost', '/x.pdf', 1, 1, 'A3')).toThrow(
      notConnectedMessage('Ghost'),
    );
    expect(() => printers.resetCounters('Ghost')).toThrow(
      'Máy in Ghost hiện tại chưa được kết nối (chưa cài đúng driver)',
    );
  });

  it('prints jobs in order; a missing file or a refused job fails and the next prints', async () => {
    const a = await pdfFile(join(dir, 'a.pdf'));
    const refused = await pdfFile(join(dir, 'fail-lp.pdf'));
    const d = await pdfFile(join(dir, 'd.pdf'));
    const missing = join(dir, 'missing.pdf');
    printers.resetCounters('PDF');
    for (const f of [a, missing, refused, d])
      expect(printers.addPDF2Printer('PDF', f, 1587, 1123, 'A3')).toBe(true);
    expect(printers.getPrintingStatus('PDF')).toEqual({
      total: 4,
      success: 0,
      failure: 0,
      progress: 0,
      finished: false,
    });
    await printers.idle('PDF');
    expect(lpLog()).toEqual([a, refused, d].map((f) => `-d PDF -n 1 -o media=A3 ${titled(f)} -- ${f}`));
    expect(printers.getPrinter('PDF').failureTasks.map((t) => t.reason)).toEqual([
      `${missing} không tồn tại!`,
      'lp: Error - stand-in refused',
    ]);
    expect(printers.getPrintingStatus('PDF')).toEqual({
      total: 4,
      success: 2,
      failure: 2,
      progress: 1,
      finished: true,
    });
  });

  it('counts a job being handed over as pending until lp answers', async () => {
    writeFileSync(join(dir, 'delay'), '0.6');
    const a = await pdfFile(join(dir, 'a.pdf'));
    printers.resetCounters('PDF');
    expect(printers.getPrintingStatus('PDF').finished).toBe(false);
    printers.addPDF2Printer('PDF', a, 1, 1, 'A3');
    expect(printers.getPrintingProgress('PDF')).toEqual({ percentCompleted: 0 });
    await new Promise((r) => setTimeout(r, 200));
    expect(printers.getPrintingStatus('PDF')).toMatchObject({ total: 1, success: 0, finished: false });
    await printers.idle('PDF');
    expect(printers.getPrintingProgress('PDF')).toMatchObject({
      percentCompleted: 1,
      printingTask: { pdf: a },
    });
    expect(printers.getPrintingStatus('PDF')).toMatchObject({ success: 1, finished: true });
  });

  it('a reset at a new request keeps the earlier jobs, in order, each printed once, counting only the new', async () => {
    const [a, b, c] = await Promise.all(['a', 'b', 'c'].map((n) => pdfFile(join(dir, `${n}.pdf`))));
    printers.resetCounters('PDF');
    printers.addPDF2Printer('PDF', a, 1, 1, 'A3');
    printers.addPDF2Printer('PDF', b, 1, 1, 'A3');
    printers.resetCounters('PDF');
    printers.addPDF2Printer('PDF', c, 1, 1, 'A4', 3);
    await printers.idle('PDF');
    expect(lpLog()).toEqual([
      `-d PDF -n 1 -o media=A3 ${titled(a)} -- ${a}`,
      `-d PDF -n 1 -o media=A3 ${titled(b)} -- ${b}`,
      `-d PDF -n 3 -o media=A4 ${titled(c)} -- ${c}`,
    ]);
    expect(printers.getPrintingStatus('PDF')).toEqual({
      total: 1,
      success: 1,
      failure: 0,
      progress: 1,
      finished: true,
    });
  });

  it('gives each paper kind its media; a size of the user\u2019s is read from the PDF', async () => {
    const custom = await pdfFile(join(dir, 'custom.pdf'), 123.5, 300);
    printers.resetCounters('Busy');
    for (const paper of ['A3s', 'long', 'super_long', 'A2', 'option']) {
      printers.addPDF2Printer('Busy', custom, 1, 1, paper, 2);
    }
    await printers.idle('Busy');
    expect(lpLog().map((line) => line.split(' ')[5])).toEqual([
      'media=Custom.300x470mm',
      'media=Custom.300x550mm',
      'media=Custom.300x790mm',
      'media=A2',
      'media=Custom.123.5x300mm',
    ]);
  });

  it('keeps queues and counters on refresh; a printer no longer listed keeps its entry', async () => {
    printers.resetCounters('PDF');
    printers.addAFailurePrintingTask('PDF', { reason: 'x' });
    setLpstat('printer PDF disabled since now -\nPDF accepting requests since now\n');
    expect((await printers.refresh()).onlinePrinterNames).toEqual(['Busy']);
    expect(printers.getPrinter('PDF').failureTasks).toEqual([{ reason: 'x' }]);
    expect(printers.connectedPrinterNames).toEqual(['Off', 'PDF', 'Rej', 'Usb', 'Busy']);
  });

  it('starts empty when the print system cannot be asked, and refresh then keeps the entries', async () => {
    writeFileSync(join(dir, 'lpstat.code'), '1');
    writeFileSync(join(dir, 'lpstat.err'), 'lpstat: Scheduler is not running.');
    try {
      Printers.resetInstance({ system: standInPrintSystem(dir) });
      const empty = await Printers.instance.whenReady();
      expect(empty.connectedPrinterNames).toEqual([]);
      expect(() => empty.getPrinter('PDF')).toThrow(notConnectedMessage('PDF'));
      expect((await printers.refresh()).connectedPrinterNames).toHaveLength(5);
    } finally {
      rmSync(join(dir, 'lpstat.code'));
    }
  });
});

const cupsServer = inject('cupsServer');
const cupsPrinter = inject('cupsPrinter');
const skipReason = inject('cupsSkipReason');

describe.skipIf(!cupsServer)(
  `real CUPS with a cups-pdf queue${skipReason ? ` (bỏ qua: ${skipReason})` : ''}`,
  () => {
    let dir: string;
    const env = { ...process.env, CUPS_SERVER: cupsServer };

    /** The job's attributes, once it has completed (or after 15 s). */
    async function jobAttributes(jobId: string): Promise<Record<string, string>> {
      const test = join(dir, 'get-job.test');
      writeFileSync(
        test,
        `{ OPERATION Get-Job-Attributes
GROUP operation-attributes-tag
ATTR charset attributes-charset utf-8
ATTR naturalLanguage attributes-natural-language en
ATTR uri printer-uri $uri
ATTR integer job-id ${jobId}
ATTR name requesting-user-name root
ATTR keyword requested-attributes copies,media,job-state }`,
      );
      const uri = `ipp://${encodeURIComponent(cupsServer)}/printers/${cupsPrinter}`;
      const until = Date.now() + 15_000;
      let attributes: Record<string, string> = {};
      while (Date.now() < until) {
        const { stdout } = await run('ipptool', ['-v', uri, '-t', test], { env });
        attributes = Object.fromEntries(
          [...stdout.matchAll(/^\s+(copies|media|job-state) \([^)]*\) = (\S+)/gm)].map((m) => [m[1], m[2]]),
        );
        if (['completed', 'aborted', 'canceled'].includes(attributes['job-state'] ?? '')) break;
        await new Promise((r) => setTimeout(r, 100));
      }
      return attributes;
    }

    beforeAll(() => {
      dir = mkdtempSync(join(tmpdir(), 'qen-cups-jobs-'));
    });
    afterAll(() => rmSync(dir, { recursive: true, force: true }));

    it('lists the queue as online and prints a job with its copies and media', async () => {
      Printers.resetInstance({ system: new CupsPrintSystem({ env }) });
      const printers = await Printers.instance.whenReady();
      expect(printers.onlinePrinterNames).toContain(cupsPrinter);
      const pdf = await pdfFile(join(dir, 'a3.pdf'));
      const result = await printers.printPDFFile(pdf, cupsPrinter, 'A3', 2);
      expect(result.success).toBe(true);
      const jobId = /-(\d+) /.exec(result.message)?.[1] ?? '';
      expect(await jobAttributes(jobId)).toEqual({ copies: '2', media: 'A3', 'job-state': 'completed' });
    });

    it('prints queued jobs of a custom paper; an unknown queue is a failure with CUPS\u2019s words', async () => {
      const system = new CupsPrintSystem({ env });
      const pdf = await pdfFile(join(dir, 'long.pdf'), 550, 300);
      const long = await system.printing({
        pathName: pdf,
        printerName: cupsPrinter,
        paperSize: 'long',
        copies: 1,
      });
      expect(await jobAttributes(/-(\d+) /.exec(long.message)?.[1] ?? '')).toEqual({
        copies: '1',
        media: 'Custom.300x550mm',
        'job-state': 'completed',
      });
      expect(
        await system.printing({ pathName: pdf, printerName: 'NoSuch', paperSize: 'A3', copies: 1 }),
      ).toEqual({
        success: false,
        message: 'lp: Error - The printer or class does not exist.',
      });
    });

    it('names the cups-pdf output by the whole file name, past 64 characters', async () => {
      const title = `12345-TranThiBinh.67890-so_cau_an_dau_nam_cho_ca_gia_dinh.${Date.now()}.0.420x297`;
      expect(title.length).toBeGreaterThan(64);
      const pdf = await pdfFile(join(dir, `${title}.pdf`));
      const result = await new CupsPrintSystem({ env }).printing({
        pathName: pdf,
        printerName: cupsPrinter,
        paperSize: 'A3',
        copies: 1,
      });
      expect(await jobAttributes(/-(\d+) /.exec(result.message)?.[1] ?? '')).toMatchObject({
        'job-state': 'completed',
      });
      const out = join(homedir(), 'PDF');
      const until = Date.now() + 10_000;
      let names: string[] = [];
      while (Date.now() < until) {
        names = existsSync(out) ? readdirSync(out).filter((n) => n.includes('TranThiBinh')) : [];
        if (names.some((n) => n.includes(title))) break;
        await new Promise((r) => setTimeout(r, 100));
      }
      expect(names.filter((n) => n.includes(title))).toHaveLength(1);
    });

    it('runs the queue through cupsd to the end', async () => {
      Printers.resetInstance({ system: new CupsPrintSystem({ env }) });
      const printers = await Printers.instance.whenReady();
      const files = await Promise.all([0, 1, 2].map((i) => pdfFile(join(dir, `q${i}.pdf`))));
      printers.resetCounters(cupsPrinter);
      for (const f of files) printers.addPDF2Printer(cupsPrinter, f, 1, 1, 'A3');
      await printers.idle(cupsPrinter);
      expect(printers.getPrintingStatus(cupsPrinter)).toEqual({
        total: 3,
        success: 3,
        failure: 0,
        progress: 1,
        finished: true,
      });
    });
  },
);
