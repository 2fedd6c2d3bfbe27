/**
 * The process's one logger. Inside the desktop application (the host started by `npm start`)
 * it appends to one daily file "<folder>/qen4_<yyyymmdd>.log"; anywhere else (scripts, tests)
 * it prints coloured lines to the console.
 */
import { appendFileSync, mkdirSync, readdirSync, unlinkSync } from 'node:fs';
import { basename, join } from 'node:path';
import tracer, { type TracerData, type TracerLogger } from 'tracer';
import { originalPosition } from './source-position.ts';

declare const __QEN_HOST_BUNDLE__: boolean | undefined;

export const LOG_LEVELS = ['log', 'trace', 'debug', 'info', 'warn', 'error', 'fatal'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];
type LogMethod = (...args: unknown[]) => void;
export type QenLogger = Record<LogLevel, LogMethod>;

const FILE_FORMAT = '{{timestamp}} <{{title}}> {{file}}:{{line}} ({{method}}) {{message}}';
const FILE_DATEFORMAT = "yyyy-mm-dd'T'HH:MM:sso";
const CONSOLE_FORMAT = '{{timestamp}} [{{title}}] >>colors<< {{message}} >>colors<< ({{file}}:{{line}})';
const CONSOLE_DATEFORMAT = 'HH:MM:ss.l';
/**
 * In the host's bundle a line's place is looked up in the map beside the bundle (see
 * source-position.ts) instead of read from a formatted stack: Node's source-map support formats a
 * stack by building the whole map's table first. Elsewhere the stack is already the sources'.
 */
const OWN_PLACES = typeof __QEN_HOST_BUNDLE__ !== 'undefined' && __QEN_HOST_BUNDLE__;
/** The place fields under names tracer does not know, so that it takes no stack of its own. */
const OWN_PLACE_FIELDS: Array<[RegExp, string]> = [
  [/\{\{file\}\}/g, '{{placeFile}}'],
  [/\{\{line\}\}/g, '{{placeLine}}'],
  [/\{\{method\}\}/g, '{{placeMethod}}'],
];
// tracer's own patterns for a stack line, so that a place reads as it did from the stack.
const STACK_LINE = /at\s+(.*)\s+\((.*):(\d*):(\d*)\)/i;
const STACK_LINE_BARE = /at\s+()(.*):(\d*):(\d*)/i;
const FILE_PREFIX = 'qen4';
const RETENTION_DAYS = 5;
const DAILY_FILE = new RegExp(`^${FILE_PREFIX}_(\\d{8})\\.log$`);

const ANSI = {
  blue: 34,
  white: 37,
  yellow: 33,
  magenta: 35,
  grey: 90,
  green: 32,
  cyan: 36,
  brightRed: 91,
} as const;
type Colour = keyof typeof ANSI;

/** Colours of the three parts of a console line: time and level, message, source place. */
const CONSOLE_COLOURS: Record<LogLevel, [Colour, Colour, Colour]> = {
  log: ['blue', 'white', 'yellow'],
  trace: ['magenta', 'magenta', 'magenta'],
  debug: ['grey', 'blue', 'grey'],
  info: ['green', 'green', 'green'],
  warn: ['yellow', 'yellow', 'yellow'],
  error: ['cyan', 'brightRed', 'yellow'],
  fatal: ['cyan', 'brightRed', 'yellow'],
};

export interface LoggerOptions {
  /** "file" inside the desktop application, "console" elsewhere. */
  mode: 'file' | 'console';
  /** Log folder for file mode; default "logs" under the working folder. */
  folder?: string;
  /**
   * Lowest level written; in file mode by default `QEN_LOGLEVEL`, else 5; on the console everything,
   * unless `QEN_LOGLEVEL` is set (a test run sets it for itself and the hosts it starts).
   */
  threshold?: number;
  /** Clock, replaceable in tests. */
  now?: () => Date;
}

function colour(text: string, name: Colour): string {
  return `\u001b[${ANSI[name]}m${text}\u001b[39m`;
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

function dayStamp(d: Date): string {
  return `${d.getFullYear()}${pad2(d.getMonth() + 1)}${pad2(d.getDate())}`;
}

/** Reads `QEN_LOGLEVEL` as a whole number; anything else gives 5. */
export function thresholdFromEnv(value = process.env.QEN_LOGLEVEL): number {
  const n = Number.parseInt(value ?? '', 10);
  return Number.isInteger(n) ? n : 5;
}

/** The console's threshold: every level, unless `QEN_LOGLEVEL` says otherwise. */
export function consoleThresholdFromEnv(value = process.env.QEN_LOGLEVEL): number {
  return value === undefined || value === '' ? 0 : thresholdFromEnv(value);
}

function dailyFileTransport(folder: string, now: () => Date): (data: TracerData) => void {
  let openDay = '';
  // Only the daily files go; the folder also holds the database server's log.
  const removeOldFiles = (today: Date) => {
    const oldest = new Date(today.getFullYear(), today.getMonth(), today.getDate() - RETENTION_DAYS);
    const limit = dayStamp(oldest);
    for (const name of readdirSync(folder)) {
      const match = DAILY_FILE.exec(name);
      if (match && match[1] < limit) unlinkSync(join(folder, name));
    }
  };
  return (data) => {
    try {
      const today = now();
      const day = dayStamp(today);
      if (day !== openDay) {
        mkdirSync(folder, { recursive: true });
        openDay = day;
        removeOldFiles(today);
      }
      // Appending synchronously keeps entries in call order and loses none when the host crashes.
      appendFileSync(join(folder, `${FILE_PREFIX}_${day}.log`), `${data.output}\n`, 'utf8');
    } catch {
      // A log that cannot be written must never break the caller.
    }
  };
}

function consoleTransport(data: TracerData): void {
  const [head, message, place] = data.output.split('>>colors<<');
  const [c1, c2, c3] = CONSOLE_COLOURS[data.title as LogLevel] ?? CONSOLE_COLOURS.log;
  const line = `${colour(head ?? '', c1)}${colour(message ?? '', c2)}${colour(place ?? '', c3)}`;
  // Through the console, so that a test runner tells whose test printed the line.
  if (data.level >= 4) console.error(line);
  else console.log(line);
}

/** The frames of the stack below this function's caller, as V8 gives them (no formatting, no map). */
function callSites(limit: number): NodeJS.CallSite[] {
  const prepare = Error.prepareStackTrace;
  const stackLimit = Error.stackTraceLimit;
  const holder: { stack?: NodeJS.CallSite[] } = {};
  try {
    Error.stackTraceLimit = limit;
    Error.prepareStackTrace = (_error, sites) => sites;
    Error.captureStackTrace(holder, callSites);
    return holder.stack ?? [];
  } finally {
    Error.prepareStackTrace = prepare;
    Error.stackTraceLimit = stackLimit;
  }
}

/**
 * Fills a line's place (file, line, method) from the frame `skip` frames below our innermost
 * wrapper, as tracer would from its stack. Below this function: the preprocess call, tracer's two
 * functions, then our wrappers.
 */
function fillPlace(data: TracerData, skip: number): void {
  const sites = callSites(skip + 5);
  const site = sites[skip + 4] ?? sites[4];
  const text = site ? `at ${site.toString()}` : '';
  const found = STACK_LINE.exec(text) ?? STACK_LINE_BARE.exec(text);
  const record = data as unknown as Record<string, unknown>;
  if (!found) {
    record.placeFile = record.placeLine = record.placeMethod = '';
    return;
  }
  const [, method = '', path = '', line = '', column = ''] = found;
  const original = originalPosition(path, Number(line), Number(column));
  record.placeFile = basename(original?.source ?? path);
  record.placeLine = original?.line ?? Number.parseInt(line, 10);
  record.placeMethod = method;
}

/** Builds a logger; the process normally uses the shared `Logger` instead. */
export function createLogger(options: LoggerOptions, wrapperFrames = 1): QenLogger {
  const now = options.now ?? (() => new Date());
  const fileMode = options.mode === 'file';
  const format = fileMode ? FILE_FORMAT : CONSOLE_FORMAT;
  const impl: TracerLogger = tracer.console({
    format: OWN_PLACES ? OWN_PLACE_FIELDS.reduce((f, [field, own]) => f.replace(field, own), format) : format,
    ...(OWN_PLACES && { preprocess: (data: TracerData) => fillPlace(data, wrapperFrames) }),
    dateformat: fileMode ? FILE_DATEFORMAT : CONSOLE_DATEFORMAT,
    level: options.threshold ?? (fileMode ? thresholdFromEnv() : consoleThresholdFromEnv()),
    methods: [...LOG_LEVELS],
    // Our wrappers stand between the caller and tracer; skip them to name the caller's file.
    stackIndex: wrapperFrames,
    inspectOpt: { showHidden: false, depth: 2 },
    transport: fileMode
      ? dailyFileTransport(options.folder ?? join(process.cwd(), 'logs'), now)
      : consoleTransport,
    supportConsoleMethods: false,
  });
  const logger = {} as QenLogger;
  for (const level of LOG_LEVELS) {
    const method = impl[level];
    logger[level] = (...args: unknown[]) => {
      try {
        method?.(...args);
      } catch {
        // never fails towards the caller
      }
    };
  }
  return logger;
}

let current: QenLogger | undefined;
let pendingOptions: LoggerOptions = { mode: 'console' };

/** Fixes how the shared logger writes; the host calls it once its log folder is known. */
export function configureLogger(options: LoggerOptions): void {
  pendingOptions = options;
  current = undefined;
}

/** How the shared logger writes, for a thread that logs as this one does (its clock left out). */
export function loggerOptions(): LoggerOptions {
  const { now: _now, ...options } = pendingOptions;
  return options;
}

function instance(): QenLogger {
  current ??= createLogger(pendingOptions, 2);
  return current;
}

/** The shared logger: made at its first use with the options given to `configureLogger`. */
export const Logger: QenLogger = Object.fromEntries(
  LOG_LEVELS.map((level) => [level, (...args: unknown[]) => instance()[level](...args)]),
) as QenLogger;

export default Logger;
