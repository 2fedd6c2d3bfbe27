/**
 * Services of the printing API: the petitions of a print request in the chosen order with the
 * one-shot ceremony data, A2 sheets and their A3 halves, the three A4 lists, the printer lists and
 * the progress of a printer's queue. Requests on one printer run one after another: a request
 * starts once the one before it has queued its jobs and those have printed, so it never empties
 * the counters or the queue of a request still running.
 */
import { LongSoModel } from '../../models/LongSo.ts';
import SettingsSo, { loadSettings } from '../../models/SettingsSo.ts';
import { splitA2ToA3 } from '../../print/createA3FromA2.ts';
import { AnotherHtml2Pdf } from '../../print/html2pdf.ts';
import { notConnectedMessage, Printers, type PrintingStatusRecord } from '../../print/printer.ts';
import printing, {
  discardPetition,
  type PreparedPetition,
  petitionPdfs,
  preparePetition,
  printDanhSachCotHinhNhan,
  printDanhSachCungLeDauNam,
  printDanhSachDangSaoGiaiHan,
  queuePetition,
  readHeadsAhead,
} from '../../print/printing.ts';
import QenTplEngine from '../../qentpl_engine/engine.ts';
import type { CellsConfigRuntime } from '../../qentpl_engine/fill.ts';
import { type KeptPlaceholder, withTemplatesOfRun } from '../../render/renderls.ts';
import { readHouseholdsAhead } from '../../render/renderls-data.ts';
import { Logger } from '../../utils/Logger.ts';
import { bodyObject } from './types.ts';

type Rec = Record<string, unknown>;

const NO_LAYOUT = 'SettingsSo chưa thiết lập cấu hình in mặc định!';
const CHOOSE_A2 = 'Vui lòng chọn khổ A2 ở phần Cài đặt';
/** "Số bản in phải là số nguyên từ 1 đến 99". */
export const COPIES_MESSAGE = 'Số bản in phải là số nguyên từ 1 đến 99';
const STATUS_URL = 'printing-status';

let lastPrinter = '';

/** The printer of the last print request ('' before any); the progress channel reads it. */
export function getLastPrinter(): string {
  return lastPrinter;
}

/** Forgets the last printer and the running requests (tests). */
export function resetPrintingState(): void {
  lastPrinter = '';
  turns.clear();
}

/** The tail of each printer's chain of requests. */
const turns = new Map<string, Promise<unknown>>();

/**
 * Runs `work` once the printer's earlier requests have run and their jobs have printed; the
 * chain goes on whatever the outcome.
 */
function onPrinter<T>(printer: string, work: () => Promise<T>): Promise<T> {
  const before = turns.get(printer) ?? Promise.resolve();
  const run = before
    .catch(() => undefined)
    .then(async () => {
      const printers = await Printers.instance.whenReady();
      await printers.idle(printer);
      return work();
    });
  const tail = run.catch(() => undefined);
  turns.set(printer, tail);
  void tail.then(() => {
    if (turns.get(printer) === tail) turns.delete(printer);
  });
  return run;
}

/** Copies of each job: 1 when absent, else a whole number from 1 to 99. */
export function copiesOf(nCopy: unknown): number {
  if (nCopy === undefined || nCopy === null || nCopy === '') return 1;
  const n = typeof nCopy === 'string' && /^\s*\d+\s*$/.test(nCopy) ? Number(nCopy) : nCopy;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 1 || n > 99) throw new Error(COPIES_MESSAGE);
  return n;
}

/** The request's printer, else the settings' default. */
async function printerOf(printerName: unknown): Promise<string> {
  if (typeof printerName === 'string' && printerName !== '') return printerName;
  const settings = await loadSettings();
  return String(settings.defaultPrinter ?? '');
}

/** A new request on the printer: counters reset, the printer the last one. */
async function startRequest(printer: string): Promise<void> {
  const printers = await Printers.instance.whenReady();
  printers.resetCounters(printer);
  lastPrinter = printer;
}

/** The settings' print layout. */
export async function loadPrintingConfig(): Promise<Rec> {
  const settings = await loadSettings();
  const layout = settings.cauHinhIn as Rec | undefined;
  if (!layout || typeof layout !== 'object' || Object.keys(layout).length === 0) throw new Error(NO_LAYOUT);
  return layout;
}

/** The one-shot ceremony data of the stored settings, or nothing when any part is unset. */
export async function loadTuyChinhCung(): Promise<Rec | undefined> {
  const settings = (await SettingsSo.read()) as Rec | null;
  const date = settings?.ngayCungMacDinh as Rec | null | undefined;
  const parts = [date?.d, date?.m, date?.y, settings?.gioCungMacDinh, settings?.noiCungMacDinh];
  if (parts.some((p) => p === undefined || p === null || p === '')) return undefined;
  return {
    noiCungMacDinh: settings?.noiCungMacDinh,
    gioCungMacDinh: settings?.gioCungMacDinh,
    ngayCungMacDinh: `${date?.d}-${date?.m}-${date?.y}`,
  };
}

/** A print item of `dataRender`. */
interface PrintItem {
  longSoId: unknown;
  familyId: unknown;
  contentLayoutRuntime?: Rec;
  cellsConfigRuntime?: CellsConfigRuntime;
}

function itemsOf(dataRender: unknown): PrintItem[] {
  return (Array.isArray(dataRender) ? dataRender : []).map((i) => bodyObject(i) as unknown as PrintItem);
}

/**
 * The print order: grouped by template (ascending ids) for "worship", by household (first
 * occurrence) for "customer"; items keep the request's order within a group.
 */
export function orderItems<T extends { longSoId: unknown; familyId: unknown }>(
  items: readonly T[],
  priority: unknown,
): T[] {
  const groups = new Map<string, T[]>();
  let keyOf: (item: T) => string;
  if (priority === 'worship') keyOf = (i) => String(i.longSoId);
  else if (priority === 'customer') keyOf = (i) => String(i.familyId);
  else throw new Error(`Không hỗ trợ cấu hình in "${String(priority)}"`);
  for (const item of items) {
    const key = keyOf(item);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  const keys = [...groups.keys()];
  if (priority === 'worship') keys.sort((a, b) => Number(a) - Number(b));
  return keys.flatMap((k) => groups.get(k) ?? []);
}

/** The items in print order, each with the one-shot ceremony data when there is one. */
async function prepareItems(dataRender: unknown): Promise<PrintItem[]> {
  const layout = await loadPrintingConfig();
  const ordered = orderItems(itemsOf(dataRender), layout.printingPriority);
  const oneShot = await loadTuyChinhCung();
  if (!oneShot) return ordered;
  return ordered.map((item) => ({
    ...item,
    contentLayoutRuntime: { ...(bodyObject(item.contentLayoutRuntime) ?? {}), thongTinCung: oneShot },
  }));
}

/**
 * Prepares the items ahead of their turn, at most `ahead` waiting at a time, and takes them strictly
 * in order. The first item whose turn fails ends the run: nothing after it is taken, the items
 * prepared ahead of it are discarded with it, and its failure is passed on.
 */
export async function inPrintOrder<I, P, R>(
  items: readonly I[],
  ahead: number,
  prepare: (item: I) => Promise<P>,
  take: (prepared: P) => Promise<R>,
  discard: (prepared: P) => Promise<void>,
): Promise<R[]> {
  const started: Array<Promise<P>> = [];
  const startUpTo = (end: number) => {
    while (started.length < Math.min(end, items.length)) started.push(prepare(items[started.length]));
  };
  const results: R[] = [];
  startUpTo(Math.max(1, ahead));
  for (let i = 0; i < items.length; i++) {
    const prepared = await started[i];
    try {
      results.push(await take(prepared));
    } catch (error) {
      await Promise.all(started.slice(i).map(async (p) => discard(await p)));
      throw error;
    }
    startUpTo(i + 1 + Math.max(1, ahead));
  }
  return results;
}

/**
 * The run's petitions for the printer, composed and converted ahead (as many as the converter
 * converts at once) and taken in print order.
 */
function petitionsInOrder<R>(
  items: readonly PrintItem[],
  printer: string,
  take: (prepared: PreparedPetition) => Promise<R>,
  isTrong = false,
  kept: readonly KeptPlaceholder[] = [],
): Promise<R[]> {
  const prepare = (item: PrintItem) =>
    preparePetition(
      item.longSoId,
      item.familyId,
      item.cellsConfigRuntime,
      item.contentLayoutRuntime ?? {},
      printer,
      isTrong,
      kept,
    );
  return withTemplatesOfRun(() => {
    const households = items.map((item) => item.familyId);
    readHouseholdsAhead(households);
    readHeadsAhead(households);
    return inPrintOrder(items, AnotherHtml2Pdf.instance.slots, prepare, take, discardPetition);
  });
}

/** After a completed run: the font cache dropped, the one-shot data cleared, the templates marked chosen. */
async function finishRun(items: readonly PrintItem[]): Promise<void> {
  QenTplEngine.instance.freeMemory();
  await SettingsSo.clearTuyChinhCung();
  const ids = [...new Set(items.map((i) => Number.parseInt(String(i.longSoId), 10)))].filter(
    Number.isInteger,
  );
  if (ids.length > 0) await LongSoModel.updateMany({ _id: { $in: ids } }, { latestSelected: new Date() });
}

export const PrintingService = {
  loadPrintingConfig,
  loadTuyChinhCung,

  /** `DataInCacLongSo`: every item's petition queued in print order. */
  async printMultipleTemplates(body: unknown): Promise<Rec> {
    const b = bodyObject(body);
    const copies = copiesOf(b.nCopy);
    const printer = await printerOf(b.printerName);
    return onPrinter(printer, async () => {
      await startRequest(printer);
      const items = await prepareItems(b.dataRender);
      const kept = Array.isArray(b.selectedOptions) ? (b.selectedOptions as KeptPlaceholder[]) : [];
      await petitionsInOrder(
        items,
        printer,
        (prepared) => queuePetition(prepared, copies),
        b.isTrong === true,
        kept,
      );
      await finishRun(items);
      return { url: STATUS_URL };
    });
  },

  /** The PDF files of the A2 sheets of every item, in print order; nothing is queued. */
  async printMultipleTemplatesA2(body: unknown): Promise<Rec> {
    const b = bodyObject(body);
    const settings = await loadSettings();
    if ((settings.cauHinhIn as Rec | undefined)?.paper !== 'A2') {
      return { url: STATUS_URL, pdfFiles: false, message: CHOOSE_A2 };
    }
    const printer = await printerOf(b.printerName);
    return onPrinter(printer, async () => {
      await startRequest(printer);
      const items = await prepareItems(b.dataRender);
      const sheets = await petitionsInOrder(items, printer, petitionPdfs);
      await finishRun(items);
      return { url: STATUS_URL, pdfFiles: sheets.flat() };
    });
  },

  /** Cuts an A2 file of the PDF folder into two A3 halves; [index, path, offset, scale]. */
  async createA3FromA2(body: unknown): Promise<Rec> {
    const handle = Array.isArray(bodyObject(body).arrayHandle)
      ? (bodyObject(body).arrayHandle as unknown[])
      : [];
    const [index, path, offset, scale] = handle;
    const shift = Number(offset);
    const factor = Number(scale);
    const split = await splitA2ToA3(
      String(path ?? ''),
      Number.isFinite(shift) ? shift : 0,
      Number.isFinite(factor) && factor > 0 ? factor : 1,
    );
    return { url: STATUS_URL, status: true, result: { ...split, index } };
  },

  /** Prints one A3 half of a split sheet. */
  async printApartOfA2(body: unknown): Promise<Rec> {
    const b = bodyObject(body);
    const copies = copiesOf(b.nCopy);
    const printer = await printerOf(b.printerName);
    return onPrinter(printer, async () => {
      await startRequest(printer);
      const status = await printing.printApartOfA2(printer, copies, b.linkApartOfA2);
      QenTplEngine.instance.freeMemory();
      await SettingsSo.clearTuyChinhCung();
      return { url: STATUS_URL, ...(status ? { status } : {}) };
    });
  },

  /** `DataInDanhSach`: the new-year list. */
  async printCungLeDauNam(body: unknown): Promise<boolean> {
    const b = bodyObject(body);
    const copies = copiesOf(b.nCopy);
    const printer = await printerOf(b.printerName);
    return onPrinter(printer, async () => {
      await startRequest(printer);
      return printDanhSachCungLeDauNam(b.familiesId, printer, copies);
    });
  },

  /** `DataInDanhSach` with `options`: the star-offering list. */
  async printDangSaoGiaiHan(body: unknown): Promise<boolean> {
    const b = bodyObject(body);
    const copies = copiesOf(b.nCopy);
    const printer = await printerOf(b.printerName);
    return onPrinter(printer, async () => {
      await startRequest(printer);
      return printDanhSachDangSaoGiaiHan(b.familiesId, bodyObject(b.options), printer, copies);
    });
  },

  /** `DataInCotHinhNhan`: the effigy list. */
  async printCotHinhNhan(body: unknown): Promise<boolean> {
    const b = bodyObject(body);
    const copies = copiesOf(b.nCopy);
    const printer = await printerOf(b.printerName);
    return onPrinter(printer, async () => {
      await startRequest(printer);
      return printDanhSachCotHinhNhan(bodyObject(b.cotHinhNhan), String(b.lang ?? ''), printer, copies);
    });
  },

  /** The progress of the named printer's queue, else of the last printer's. */
  async printingStatus(printerName: unknown): Promise<PrintingStatusRecord> {
    const name = typeof printerName === 'string' && printerName !== '' ? printerName : lastPrinter;
    if (!name) throw new Error(notConnectedMessage(''));
    const printers = await Printers.instance.whenReady();
    const record = printers.getPrintingStatus(name);
    Logger.debug(
      `progress=${record.progress}, total=${record.total}, failure=${record.failure},`,
      `pending=${record.total - record.failure - record.success}, success=${record.success}, finished=${record.finished}`,
    );
    return record;
  },

  /** Names of the online printers; "true" reads the printers again first. */
  getListOnlinePrinters(refresh: unknown): Promise<string[]> {
    return printing.getOnlinePrinters(refresh === 'true' || refresh === true);
  },

  /** Names of every known printer; "true" reads the printers again first. */
  getAllPrinters(refresh: unknown): Promise<string[]> {
    return printing.availablePrinters(refresh === 'true' || refresh === true);
  },
};

export default PrintingService;
