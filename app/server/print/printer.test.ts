import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { homedir, tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { PDFDocument } from 'pdf-lib';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { cupsServer as serverOf } from './ipp-client.ts';
import { notConnectedMessage, PRINTERS_BUSY_MESSAGE, Printers } from './printer.ts';
import {
  CupsPrintSystem,
  customMedia,
  mediaFor,
  type PrinterState,
  type PrintJob,
  type PrintSystem,
} from './printer-cups.ts';

const run = promisify(execFile);

/** A one-page PDF of w × h mm. */
async function pdfFile(path: string, wMm = 420, hMm = 297): Promise<string> {
  const doc = await PDFDocument.create();
  doc.addPage([(wMm * 72) / 25.4, (hMm * 72) / 25.4]);
  writeFileSync(path, await doc.save());
  return path;
}

const LISTED: Record<string, boolean | PrinterState> = {
  Off: false,
  PDF: true,
  Rej: false,
  Usb: { online: false },
  Busy: { online: true },
};

describe('paper and the CUPS scheduler', () => {
  it.each([
    [470, 300, 'Custom.300x470mm'],
    [123.45, 300, 'Custom.123.5x300mm'],
    [297, 420, 'Custom.297x420mm'],
  ])('writes %d × %d mm as %s', (w, h, media) => {
    expect(customMedia(w, h)).toBe(media);
  });

  it('gives each paper kind its media; a size of the user\u2019s is read from the PDF', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'qen-media-'));
    try {
      const custom = await pdfFile(join(dir, 'custom.pdf'), 123.5, 300);
      const media = await Promise.all(
        ['A3s', 'long', 'super_long', 'A2', 'option'].map((paper) => mediaFor(paper, custom)),
      );
      expect(media).toEqual([
        'Custom.300x470mm',
        'Custom.300x550mm',
        'Custom.300x790mm',
        'A2',
        'Custom.123.5x300mm',
      ]);
      expect(await mediaFor('option', join(dir, 'missing.pdf'))).toBeUndefined();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it.each([
    [{ CUPS_SERVER: '/tmp/s/cups.sock' }, [], { socketPath: '/tmp/s/cups.sock' }],
    [{ CUPS_SERVER: 'print.lan' }, [], { host: 'print.lan', port: 631 }],
    [{ CUPS_SERVER: 'print.lan:8631/version=1.1' }, [], { host: 'print.lan', port: 8631 }],
    [{ CUPS_SERVER: '[::1]:631' }, [], { host: '::1', port: 631 }],
    [{}, ['/var/run/cups/cups.sock'], { socketPath: '/var/run/cups/cups.sock' }],
    [{}, [], { host: 'localhost', port: 631 }],
  ])('finds the scheduler of %o (sockets present: %o)', (env, sockets, server) => {
    expect(serverOf(env, (p) => (sockets as string[]).includes(String(p)))).toEqual(server);
  });
});

/**
 * A print system in the test's hands: it lists `status` (or fails with it), records each job,
 * takes `delayMs` over it, and refuses files named "fail-lp".
 */
function standInPrintSystem() {
  const state = {
    status: LISTED as Record<string, boolean | PrinterState> | Error,
    jobs: [] as PrintJob[],
    delayMs: 0,
  };
  const system: PrintSystem = {
    getPrinterStatus: async () => {
      if (state.status instanceof Error) throw state.status;
      return state.status;
    },
    printing: async (job) => {
      if (state.delayMs) await new Promise((r) => setTimeout(r, state.delayMs));
      state.jobs.push(job);
      if (job.pathName.includes('fail-lp')) return { success: false, message: 'Máy in từ chối (thử)' };
      return { success: true, message: 'ok' };
    },
  };
  return { state, system };
}

describe('registry and queues (stand-in print system)', () => {
  let dir: string;
  let printers: Printers;
  let stand: ReturnType<typeof standInPrintSystem>;
  const handed = () =>
    stand.state.jobs.map((j) => `${j.printerName} ${j.copies} ${j.paperSize} ${j.pathName}`);

  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'qen-lp-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  beforeEach(async () => {
    stand = standInPrintSystem();
    Printers.resetInstance({ system: stand.system });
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
      waiting: 0,
      message: '',
    });
    await printers.idle('PDF');
    expect(handed()).toEqual([a, refused, d].map((f) => `PDF 1 A3 ${f}`));
    expect(printers.getPrintingStatus('PDF')).toEqual({
      total: 4,
      success: 2,
      failure: 2,
      progress: 1,
      finished: true,
      waiting: 0,
      message: `${missing} không tồn tại!; Máy in từ chối (thử)`,
    });
  });

  it('counts a job being handed over as pending until the print system answers', async () => {
    stand.state.delayMs = 600;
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
    expect(handed()).toEqual([`PDF 1 A3 ${a}`, `PDF 1 A3 ${b}`, `PDF 3 A4 ${c}`]);
    expect(printers.getPrintingStatus('PDF')).toMatchObject({
      total: 1,
      success: 1,
      failure: 0,
      progress: 1,
      finished: true,
    });
  });

  it('keeps queues and counters on refresh, drops a printer no longer listed and marks a paused one', async () => {
    printers.resetCounters('PDF');
    printers.addAFailurePrintingTask('PDF', { reason: 'x' });
    stand.state.status = { PDF: { online: true, stopped: true }, Busy: false };
    expect((await printers.refresh()).onlinePrinterNames).toEqual(['PDF']);
    expect(printers.getPrinter('PDF')).toMatchObject({ stopped: true, failureTasks: [{ reason: 'x' }] });
    expect(printers.connectedPrinterNames).toEqual(['PDF', 'Busy']);
    expect(() => printers.resetCounters('Off')).toThrow(notConnectedMessage('Off'));
  });

  it('starts empty when the print system cannot be asked, and refresh then keeps the entries', async () => {
    const failing = standInPrintSystem();
    failing.state.status = new Error('Không kết nối được với hệ thống in (CUPS)');
    Printers.resetInstance({ system: failing.system });
    const empty = await Printers.instance.whenReady();
    expect(empty.connectedPrinterNames).toEqual([]);
    expect(() => empty.getPrinter('PDF')).toThrow(notConnectedMessage('PDF'));
    stand.state.status = new Error('Không kết nối được với hệ thống in (CUPS)');
    expect((await printers.refresh()).connectedPrinterNames).toHaveLength(5);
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
      expect(await jobAttributes(String(result.jobId))).toEqual({
        copies: '2',
        media: 'A3',
        'job-state': 'completed',
      });
    });

    it('prints queued jobs of a custom paper; an unknown queue is a failure in the user\u2019s words', async () => {
      const system = new CupsPrintSystem({ env });
      const pdf = await pdfFile(join(dir, 'long.pdf'), 550, 300);
      const long = await system.printing({
        pathName: pdf,
        printerName: cupsPrinter,
        paperSize: 'long',
        copies: 1,
      });
      expect(await jobAttributes(String(long.jobId))).toEqual({
        copies: '1',
        media: 'Custom.300x550mm',
        'job-state': 'completed',
      });
      expect(
        await system.printing({ pathName: pdf, printerName: 'NoSuch', paperSize: 'A3', copies: 1 }),
      ).toMatchObject({ success: false, message: notConnectedMessage('NoSuch') });
    });

    it('asks the scheduler from a thread of its own, failures passed on as the host asked', async () => {
      const sent = vi.spyOn(http, 'request');
      const system = new CupsPrintSystem({ env });
      try {
        const pdf = await pdfFile(join(dir, 'thread.pdf'));
        const job = { pathName: pdf, printerName: cupsPrinter, paperSize: 'A3', copies: 1 };
        expect(await system.printing(job)).toMatchObject({ success: true, jobId: expect.any(Number) });
        expect(await system.getPrinterStatus()).toMatchObject({ [cupsPrinter]: { online: true } });
        // a file gone before its job is the file's own failure, not the scheduler's
        await expect(system.printing({ ...job, pathName: join(dir, 'gone.pdf') })).rejects.toMatchObject({
          code: 'ENOENT',
        });
        expect(sent).not.toHaveBeenCalled();
      } finally {
        system.close();
        sent.mockRestore();
      }
      const away = new CupsPrintSystem({ env: { CUPS_SERVER: join(dir, 'no-such.sock') } });
      await expect(away.getPrinterStatus()).rejects.toMatchObject({
        name: 'PrintSystemError',
        message: 'Không kết nối được với hệ thống in (CUPS)',
      });
      away.close();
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
      expect(await jobAttributes(String(result.jobId))).toMatchObject({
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

    /** The printer's status once `done` holds of it (or after 30 s). */
    async function statusWhen(
      printers: Printers,
      done: (s: ReturnType<Printers['getPrintingStatus']>) => boolean,
      name = cupsPrinter,
    ): Promise<ReturnType<Printers['getPrintingStatus']>> {
      const until = Date.now() + 30_000;
      let status = printers.getPrintingStatus(name);
      while (!done(status) && Date.now() < until) {
        await new Promise((r) => setTimeout(r, 50));
        status = printers.getPrintingStatus(name);
      }
      return status;
    }

    const admin = (cmd: string, ...args: string[]) => run(cmd, args, { env });

    it('runs the queue through cupsd to the end, counting a job printed once CUPS completed it', async () => {
      Printers.resetInstance({ system: new CupsPrintSystem({ env }) });
      const printers = await Printers.instance.whenReady();
      const files = await Promise.all([0, 1, 2].map((i) => pdfFile(join(dir, `q${i}.pdf`))));
      printers.resetCounters(cupsPrinter);
      for (const f of files) printers.addPDF2Printer(cupsPrinter, f, 1, 1, 'A3');
      await printers.idle(cupsPrinter);
      // handed over is not printed yet: cups-pdf takes a while over each job
      expect(printers.getPrintingStatus(cupsPrinter)).toMatchObject({ total: 3, finished: false });
      expect(await statusWhen(printers, (s) => s.finished)).toEqual({
        total: 3,
        success: 3,
        failure: 0,
        progress: 1,
        finished: true,
        waiting: 0,
        message: '',
      });
    });

    // The tests that stop or refuse a queue do it to a queue of their own: other test files print
    // to the shared one at the same time.
    const freshPrinters = () => {
      Printers.resetInstance({ system: new CupsPrintSystem({ env }) });
      return Printers.instance.whenReady();
    };

    it('holds the jobs of a paused queue as waiting, with why, and prints them once it runs again', async () => {
      const cupsPrinter = inject('cupsStatePrinter');
      const printers = await freshPrinters();
      await admin('cupsdisable', cupsPrinter);
      try {
        const files = await Promise.all([0, 1].map((i) => pdfFile(join(dir, `held${i}.pdf`))));
        printers.resetCounters(cupsPrinter);
        for (const f of files) printers.addPDF2Printer(cupsPrinter, f, 1, 1, 'A3');
        await printers.idle(cupsPrinter);
        expect(await statusWhen(printers, (s) => s.waiting === 2, cupsPrinter)).toEqual({
          total: 2,
          success: 0,
          failure: 0,
          progress: 0,
          finished: false,
          waiting: 2,
          message: `Máy in ${cupsPrinter} đang tạm dừng`,
        });
        await new Promise((r) => setTimeout(r, 600));
        expect(printers.getPrintingStatus(cupsPrinter)).toMatchObject({ waiting: 2, finished: false });
      } finally {
        await admin('cupsenable', cupsPrinter);
      }
      expect(await statusWhen(printers, (s) => s.finished, cupsPrinter)).toMatchObject({
        total: 2,
        success: 2,
        failure: 0,
        waiting: 0,
        message: '',
      });
    });

    it('fails a job on a queue that refuses jobs with a reason in Vietnamese', async () => {
      const cupsPrinter = inject('cupsStatePrinter');
      const printers = await freshPrinters();
      await admin('cupsreject', cupsPrinter);
      try {
        printers.resetCounters(cupsPrinter);
        printers.addPDF2Printer(cupsPrinter, await pdfFile(join(dir, 'rejected.pdf')), 1, 1, 'A3');
        await printers.idle(cupsPrinter);
      } finally {
        await admin('cupsaccept', cupsPrinter);
      }
      expect(printers.getPrintingStatus(cupsPrinter)).toMatchObject({
        total: 1,
        success: 0,
        failure: 1,
        finished: true,
        message: `Máy in ${cupsPrinter} đang từ chối nhận lệnh in`,
      });
    });

    it('drops a deleted queue from the refreshed list; a job to it fails as not connected', async () => {
      const gone = 'QenGonePDF';
      await admin('lpadmin', '-p', gone, '-E', '-v', 'cups-pdf:/', '-m', 'raw');
      Printers.resetInstance({ system: new CupsPrintSystem({ env }) });
      const printers = await Printers.instance.whenReady();
      expect(printers.connectedPrinterNames).toContain(gone);
      await admin('lpadmin', '-x', gone);
      printers.resetCounters(gone);
      printers.addPDF2Printer(gone, await pdfFile(join(dir, 'gone.pdf')), 1, 1, 'A3');
      await printers.idle(gone);
      expect(printers.getPrinter(gone).failureTasks.map((f) => f.reason)).toEqual([
        notConnectedMessage(gone),
      ]);
      expect((await printers.refresh()).connectedPrinterNames).not.toContain(gone);
      expect(printers.connectedPrinterNames).toContain(cupsPrinter);
      expect(() => printers.resetCounters(gone)).toThrow(notConnectedMessage(gone));
    });
  },
);
