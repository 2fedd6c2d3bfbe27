/** The messages between the host's thread and the converter's thread (`convert-thread.ts`). */
import type { EncodedMarkup } from '../qentpl_engine/encoded-markup.ts';
import type { LoggerOptions } from '../utils/Logger.ts';

/** A page's markup as bytes; its own font rules left out when `withoutRules`. */
export type PageBytes = Pick<EncodedMarkup, 'bytes' | 'rulesAt'> & { withoutRules?: boolean };

/** One page to print, as the host's thread asks for it. */
export interface PrintJob {
  id: number;
  /** The page's markup, as text or as bytes handed over with the message. */
  html: string | PageBytes;
  /** Styles placed after the markup and its font subsets (zoom, margins). */
  css: string;
  /**
   * The document's font subsets (`@font-face` rules), kept by the thread under their key: their
   * text comes with the first page of that key only.
   */
  fonts?: { key: number; text?: string };
  /** Keys of font subsets that no later page uses. */
  forget?: number[];
  /** Paper in inches. */
  paperWidth: number;
  paperHeight: number;
  pageRanges: string;
  /** The PDF file to write. */
  path: string;
}

/** The job's end: nothing, or the failure that ended it. */
export interface PrintDone {
  id: number;
  error?: { name: string; message: string };
}

/** What the thread is started with. */
export interface ConvertThreadData {
  endpoints: string[];
  /** Conversions at once: as many pages are kept. */
  slots: number;
  logger: LoggerOptions;
}
