/**
 * The jobs the progress channel is bound to, one line each. A kind whose module the host does not
 * have yet stays unbound: its events are logged and left unanswered.
 */
import { stat } from 'node:fs/promises';
import { extname, isAbsolute } from 'node:path';
import { reindexJob } from '../es/indexing.ts';
import importStatus from '../import/import_old_versions.ts';
import { Printers } from '../print/printer.ts';
import { getLastPrinter } from '../services/swagger/PrintingService.ts';
import { cloudBackup, localBackup } from './backup.ts';
import type { ChannelJobs, ImportStatus } from './ProgressChannel.ts';

/** The import status object of the workbook import (its module's default export). */
export interface WorkbookImport {
  _importData(path: string): Promise<unknown>;
  _getStatus(): ImportStatus;
}

const WORKBOOK_EXTENSIONS = new Set(['.xls', '.xlsx']);

/**
 * Why `path` may not be imported, or nothing when it may: it must be the full path of an existing
 * Excel workbook (.xls or .xlsx) — the file the user picked, not any path a page names.
 */
export async function checkWorkbookPath(path: unknown): Promise<string | undefined> {
  const refused = 'Thầy vui lòng chọn một tệp Excel (.xls, .xlsx) của phiên bản cũ';
  if (typeof path !== 'string' || path === '' || path.includes('\u0000') || !isAbsolute(path)) return refused;
  if (!WORKBOOK_EXTENSIONS.has(extname(path).toLowerCase())) return refused;
  try {
    if (!(await stat(path)).isFile()) return refused;
  } catch {
    return `Không tìm thấy tệp ${path}`;
  }
  return undefined;
}

/** The channel's import job over the workbook import's status object. */
export function importJob(workbook: WorkbookImport): NonNullable<ChannelJobs['importData']> {
  return {
    start: (path) => workbook._importData(path),
    status: () => workbook._getStatus(),
    check: checkWorkbookPath,
  };
}

/**
 * The channel's printing job over the printer registry. `lastPrinter` names the printer of the
 * last print request, for a "printing-status" without a body; without it such a poll has nothing
 * to read and stops.
 */
export function printingJob(lastPrinter?: () => string | undefined): NonNullable<ChannelJobs['printing']> {
  return {
    status: async (printer) => {
      const name = printer ?? lastPrinter?.();
      if (!name) throw new Error('Chưa có yêu cầu in nào');
      const printers = await Printers.instance.whenReady();
      return printers.getPrintingStatus(name);
    },
  };
}

/**
 * The jobs this host has: re-indexing the search index, the workbook import, the backups and the
 * printing status.
 */
export function defaultJobs(): ChannelJobs {
  return {
    reindex: reindexJob(),
    printing: printingJob(getLastPrinter),
    importData: importJob(importStatus),
    localBackup: () => localBackup(),
    cloudBackup: () => cloudBackup(),
  };
}
