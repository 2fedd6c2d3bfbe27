/**
 * Database backups: the local archive in the backup folder, the dated cloud archive uploaded to
 * the vendor's cloud service, the download of a cloud archive into the user's Downloads folder,
 * and the restore of the sample data at first start.
 */
import { execFile } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { mkdir, readdir, readFile, rename, stat, unlink } from 'node:fs/promises';
import { homedir } from 'node:os';
import { join } from 'node:path';
import { Readable, Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { ReadableStream } from 'node:stream/web';
import { readConfig } from '../config.ts';
import { loadSettings } from '../models/SettingsSo.ts';
import { dumpArchive, restoreArchive, tableHoldsRows } from '../plugins/db/archive.ts';
import { baseTemplateIds } from '../services/base-templates.ts';
import { Logger } from '../utils/Logger.ts';
import { type CloudAccount, readCloudAccount } from './cloud-account.ts';

/** Name of the local archive, in the backup folder; each local backup replaces the one before. */
export const LOCAL_ARCHIVE_NAME = 'qendb.gz';

/** What the backups need of the host; every field has a default from the configuration. */
export interface BackupContext {
  installRoot: string;
  configDir: string;
  /** Base address of the cloud service; without one, cloud operations fail. */
  cloudServiceUrl: string | undefined;
  /** The settings' `backupFolder`. */
  backupFolderSetting: () => Promise<string | undefined>;
  readAccount: () => Promise<CloudAccount | undefined>;
  /** The user's Downloads folder. */
  downloadsFolder: () => Promise<string>;
  now: () => Date;
  /** Dumps the database into a path; default `dumpDB`. */
  dump: (archivePath: string) => Promise<boolean>;
}

function defaultContext(): BackupContext {
  const config = readConfig();
  return {
    installRoot: config.installRoot,
    configDir: config.configDir,
    cloudServiceUrl: config.cloudServiceUrl,
    backupFolderSetting: async () => {
      const value = (await loadSettings()).backupFolder;
      return typeof value === 'string' ? value : undefined;
    },
    readAccount: () => readCloudAccount(config.configDir),
    downloadsFolder: userDownloadsFolder,
    now: () => new Date(),
    dump: dumpDB,
  };
}

function contextOf(partial: Partial<BackupContext> = {}): BackupContext {
  return { ...defaultContext(), ...partial };
}

/**
 * Dumps the database the host is connected to into `archivePath`. True when the archive is
 * complete; false otherwise (an earlier archive at that path is then left as it was).
 */
export async function dumpDB(archivePath: string): Promise<boolean> {
  Logger.log('dumpDB ok');
  try {
    await dumpArchive(archivePath);
    Logger.log('dumpDB ok', true);
    return true;
  } catch (err) {
    Logger.error('Không thể backup dữ liệu', err);
    return false;
  }
}

/** Restores the archive at `archivePath` into the connected database; false when it cannot. */
export async function restoreDB(archivePath: string): Promise<boolean> {
  try {
    await restoreArchive(archivePath);
    return true;
  } catch (err) {
    Logger.error('Không thể cài đặt dữ liệu mẫu.', err);
    return false;
  }
}

async function exists(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/**
 * Whether the user has records of their own: a household, or a template beyond the shipped
 * library. The dictionaries and the base templates a start stores do not count, so an archive
 * placed after a start that refused another is still restored.
 */
export async function holdsUserRecords(baseTemplates?: readonly string[]): Promise<boolean> {
  if (await tableHoldsRows('khachhangs')) return true;
  return tableHoldsRows('longsos', baseTemplates ?? (await baseTemplateIds()));
}

/** The refusal shown when the archive of the first start cannot be restored. */
export function refusedArchiveMessage(archive: string): string {
  return `Không thể cài đặt dữ liệu từ bản sao lưu ${archive}: tệp bị hỏng hoặc không đầy đủ. Dữ liệu chưa được khôi phục; hãy đặt một bản sao lưu khác vào thư mục này rồi khởi động lại phần mềm.`;
}

/**
 * At first start: when the user has no records yet (see `holdsUserRecords`) and
 * `<folder>/qendb.gz` exists, restores it (the shipped sample data, or the archive of another
 * machine copied there). Answers true when it restored, false when the restore failed, nothing
 * when there was nothing to do.
 */
export async function restoreSampleData(folder: string): Promise<boolean | undefined> {
  const archive = join(folder, LOCAL_ARCHIVE_NAME);
  if (!(await exists(archive))) return undefined;
  if (await holdsUserRecords()) return undefined;
  Logger.info('Cài đặt dữ liệu mẫu từ', archive);
  return restoreDB(archive);
}

/** The backup folder: the settings' `backupFolder` when given, else `<installation root>/backup`. */
export async function backupFolder(partial?: Partial<BackupContext>): Promise<string> {
  const ctx = contextOf(partial);
  const setting = await ctx.backupFolderSetting();
  return setting && setting.trim() !== '' ? setting : join(ctx.installRoot, 'backup');
}

// The name a dump writes under until it is complete (see the archive's writer).
const PART_FILE = /^\.qendb\.gz\.[0-9a-f]{12}\.part$/;

/**
 * Removes the part files a backup killed mid-way left in the backup folder (and the installation's
 * own backup folder, when the settings name another). The finished archive is never touched. Call
 * at start, before any backup can run. Answers the paths removed.
 */
export async function removeStaleParts(partial?: Partial<BackupContext>): Promise<string[]> {
  const ctx = contextOf(partial);
  const folders = new Set([join(ctx.installRoot, 'backup')]);
  try {
    folders.add(await backupFolder(ctx));
  } catch (err) {
    Logger.warn('Không đọc được thư mục sao lưu', err);
  }
  const removed: string[] = [];
  for (const folder of folders) {
    const names = await readdir(folder).catch(() => [] as string[]);
    for (const name of names.filter((n) => PART_FILE.test(n))) {
      const path = join(folder, name);
      try {
        await unlink(path);
        removed.push(path);
      } catch (err) {
        Logger.warn('Không xoá được tệp sao lưu dở', path, err);
      }
    }
  }
  if (removed.length) Logger.info('Đã xoá tệp sao lưu dở', removed.join(', '));
  return removed;
}

// One backup at a time: a second request waits for the first.
let queue: Promise<unknown> = Promise.resolve();
function oneAtATime<T>(fn: () => Promise<T>): Promise<T> {
  const run = queue.then(fn, fn);
  queue = run.catch(() => undefined);
  return run;
}

/** Local backup: `<backup folder>/qendb.gz`; answers the dump's result. */
export function localBackup(partial?: Partial<BackupContext>): Promise<boolean> {
  return oneAtATime(async () => {
    const ctx = contextOf(partial);
    let folder: string;
    try {
      folder = await backupFolder(ctx);
      await mkdir(folder, { recursive: true });
    } catch (err) {
      Logger.error('Không đọc được thư mục sao lưu', err);
      return false;
    }
    const path = join(folder, LOCAL_ARCHIVE_NAME);
    Logger.debug('backup file', path);
    return ctx.dump(path);
  });
}

/** The account name made safe as part of a file name: no path separators or control characters. */
export function safeAccountName(name: string): string {
  return name.replace(/[/\\\u0000-\u001f\u007f]/g, '').trim();
}

/** The cloud archive name without ".gz": "<account>-backup-<yyMMdd>-sequence" (local date). */
export function generateBackupNameLumo(accountName: string, now = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const day = `${two(now.getFullYear() % 100)}${two(now.getMonth() + 1)}${two(now.getDate())}`;
  return `${safeAccountName(accountName)}-backup-${day}-sequence`;
}

function serviceUrl(base: string, path: string): string {
  return new URL(path, base.endsWith('/') ? base : `${base}/`).toString();
}

async function postJson(url: string, apiSecret: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Api-Key': apiSecret },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`Request failed with status code ${res.status}`);
  const answer: unknown = await res.json();
  return answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
}

/** Uploads an archive as an attachment; answers the service's answer (with its `id`), or nothing. */
export async function uploadFileBackupLumo(
  apiSecret: string,
  name: string,
  base64: string,
  base: string,
): Promise<Record<string, unknown> | undefined> {
  try {
    return await postJson(serviceUrl(base, 'api/v1/Attachment'), apiSecret, {
      name,
      type: 'application/gzip',
      role: 'Attachment',
      relatedType: 'QenBackup',
      field: 'backupFile',
      file: `data:application/gzip;base64,${base64}`,
    });
  } catch (err) {
    Logger.error('uploadFileBackupLumo error', err instanceof Error ? err.message : err);
    return undefined;
  }
}

/** Records an uploaded archive as a backup of the account; answers the record, or nothing. */
export async function createBackupRecordLumo(
  accountId: string,
  attachmentId: unknown,
  apiSecret: string,
  base: string,
): Promise<Record<string, unknown> | undefined> {
  try {
    return await postJson(serviceUrl(base, 'api/v1/QenBackup'), apiSecret, {
      backupFileId: attachmentId,
      byLicense: accountId,
    });
  } catch (err) {
    Logger.error('uploadFileBackupLumo error', err instanceof Error ? err.message : err);
    return undefined;
  }
}

/**
 * Cloud backup: dumps into "<account>-backup-<yyMMdd>-sequence.gz" in the backup folder, uploads
 * it and records it. True only when the dump, the upload and the record all succeeded; a failed
 * dump never uploads an archive left by an earlier backup.
 */
export function cloudBackup(partial?: Partial<BackupContext>): Promise<boolean> {
  return oneAtATime(async () => {
    const ctx = contextOf(partial);
    const base = ctx.cloudServiceUrl;
    if (!base) {
      Logger.error('Chưa cấu hình địa chỉ dịch vụ lưu trữ đám mây (QEN_CLOUD_URL)');
      return false;
    }
    let account: CloudAccount | undefined;
    let folder: string;
    try {
      account = await ctx.readAccount();
      folder = await backupFolder(ctx);
      await mkdir(folder, { recursive: true });
    } catch (err) {
      Logger.error('Không đọc được cài đặt sao lưu', err);
      return false;
    }
    if (!account) {
      Logger.error('Chưa có tài khoản sao lưu đám mây');
      return false;
    }
    const name = `${generateBackupNameLumo(account.name, ctx.now())}.gz`;
    const path = join(folder, name);
    Logger.debug('backup file', path);
    if (!(await ctx.dump(path))) return false;

    let base64: string;
    try {
      base64 = (await readFile(path)).toString('base64');
    } catch (err) {
      Logger.error('Không đọc được tệp sao lưu', err);
      return false;
    }
    const upload = await uploadFileBackupLumo(account.apiSecret, name, base64, base);
    Logger.error('upload file backup', upload);
    if (!upload) return false;
    if (upload.id === undefined || upload.id === null) {
      Logger.error('Dịch vụ đám mây không trả về mã tệp đã tải lên');
      return false;
    }
    const record = await createBackupRecordLumo(account.id, upload.id, account.apiSecret, base);
    Logger.error('tao backup record', record, account.id);
    return record !== undefined;
  });
}

/** The user's Downloads folder: `xdg-user-dir DOWNLOAD`, else `~/Downloads`. */
export function userDownloadsFolder(): Promise<string> {
  const fallback = join(homedir(), 'Downloads');
  return new Promise((ok) => {
    execFile('xdg-user-dir', ['DOWNLOAD'], { timeout: 5000 }, (err, stdout) => {
      const dir = String(stdout ?? '').trim();
      // without a configured folder the tool answers the home folder itself
      ok(!err && dir !== '' && dir !== homedir() ? dir : fallback);
    });
  });
}

export const CLOUD_UNREACHABLE = 'Không kết nối được với dịch vụ lưu trữ đám mây';
export const DOWNLOAD_CUT = 'Tải bản sao lưu bị gián đoạn, Thầy vui lòng thử lại';

export type DownloadResult = { ok: true; path: string } | { ok: false; message: string };

/**
 * Downloads the cloud archive `backupFileId` to "qendb.gz" in the Downloads folder, with the
 * account's own secret. The bytes go to a temporary name, renamed over "qendb.gz" only once
 * complete: a failure leaves no new file and an earlier "qendb.gz" intact. The host answers
 * "download-complete" with `path`, or "download-error" with `message`.
 */
export async function downloadCloudBackup(
  backupFileId: unknown,
  partial?: Partial<BackupContext>,
): Promise<DownloadResult> {
  let temp: string | undefined;
  try {
    const ctx = contextOf(partial);
    if (!ctx.cloudServiceUrl) throw new Error('Chưa cấu hình địa chỉ dịch vụ lưu trữ đám mây');
    if ((typeof backupFileId !== 'string' && typeof backupFileId !== 'number') || backupFileId === '') {
      throw new Error('Mã bản sao lưu không hợp lệ');
    }
    const account = await ctx.readAccount();
    if (!account) throw new Error('Chưa có tài khoản sao lưu đám mây');
    const url = serviceUrl(ctx.cloudServiceUrl, `api/v1/Attachment/file/${encodeURIComponent(backupFileId)}`);
    let res: Response;
    try {
      res = await fetch(url, { headers: { 'X-No-Total': 'true', 'X-Api-Key': account.apiSecret } });
    } catch (err) {
      // the client's own text ("fetch failed") says nothing to the user
      Logger.error('Không kết nối được dịch vụ đám mây', err);
      throw new Error(CLOUD_UNREACHABLE);
    }
    if (!res.ok) throw new Error(`Request failed with status code ${res.status}`);
    if (res.status !== 200 || !res.body) throw new Error('Save dialog was canceled');
    const folder = await ctx.downloadsFolder();
    await mkdir(folder, { recursive: true });
    const path = join(folder, LOCAL_ARCHIVE_NAME);
    temp = join(folder, `.${LOCAL_ARCHIVE_NAME}.${randomBytes(6).toString('hex')}.part`);
    let bytes = 0;
    const counter = new Transform({
      transform(chunk: Buffer, _enc, done) {
        bytes += chunk.length;
        done(null, chunk);
      },
    });
    try {
      await pipeline(Readable.fromWeb(res.body as ReadableStream), counter, createWriteStream(temp));
    } catch (err) {
      Logger.error('Tải bản sao lưu bị gián đoạn', err);
      throw new Error(DOWNLOAD_CUT);
    }
    await rename(temp, path);
    temp = undefined;
    Logger.info(`Downloaded ${bytes} bytes to ${path}`);
    return { ok: true, path };
  } catch (err) {
    if (temp) await unlink(temp).catch(() => undefined);
    Logger.error('Lỗi khi download backup', err);
    return { ok: false, message: err instanceof Error ? err.message : String(err) };
  }
}

/**
 * The "download-file-backup" handler of the host: `request` is {`backupFileId`, `tokenPrivate`};
 * the download always uses the account's own stored secret, whatever `tokenPrivate` says.
 * Resolves with the saved path ("download-complete"); fails with the message ("download-error").
 */
export async function backupDownloader(request: unknown, partial?: Partial<BackupContext>): Promise<string> {
  const id =
    request && typeof request === 'object' ? (request as { backupFileId?: unknown }).backupFileId : undefined;
  const result = await downloadCloudBackup(id, partial);
  if (!result.ok) throw new Error(result.message);
  return result.path;
}

/** One backup as the cloud service lists it; other fields of the service are left out. */
export interface CloudBackupEntry {
  name: string;
  expiredDate: string;
  backupFileId: string;
}

/** Entries asked for per page of the cloud service's list. */
export const CLOUD_LIST_PAGE = 50;
/** Pages read at most for one list (a service that never reaches its `total`). */
const CLOUD_LIST_MAX_PAGES = 200;

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * Every backup the account holds, read page by page (`offset`, `maxSize`) with the account's own
 * secret until the service's `total` is reached or a page comes back empty. Fails with a message
 * the window shows when there is no address, no account, or a page cannot be read.
 */
export async function listCloudBackups(partial?: Partial<BackupContext>): Promise<CloudBackupEntry[]> {
  const ctx = contextOf(partial);
  if (!ctx.cloudServiceUrl) throw new Error('Chưa cấu hình địa chỉ dịch vụ lưu trữ đám mây');
  const account = await ctx.readAccount();
  if (!account) throw new Error('Chưa có tài khoản sao lưu đám mây');
  const entries: CloudBackupEntry[] = [];
  for (let page = 0; page < CLOUD_LIST_MAX_PAGES; page++) {
    const url = new URL(serviceUrl(ctx.cloudServiceUrl, 'api/v1/QenBackup'));
    url.searchParams.set('offset', String(entries.length));
    url.searchParams.set('maxSize', String(CLOUD_LIST_PAGE));
    let answer: unknown;
    try {
      const res = await fetch(url, { headers: { 'X-Api-Key': account.apiSecret } });
      if (!res.ok) throw new Error(`Request failed with status code ${res.status}`);
      answer = await res.json();
    } catch (err) {
      Logger.error('Không lấy được danh sách sao lưu', err instanceof Error ? err.message : err);
      throw new Error('Không lấy được danh sách sao lưu từ dịch vụ đám mây');
    }
    const body = answer && typeof answer === 'object' ? (answer as { list?: unknown; total?: unknown }) : {};
    const list = Array.isArray(body.list) ? body.list : [];
    for (const item of list) {
      const e = item && typeof item === 'object' ? (item as Record<string, unknown>) : {};
      entries.push({
        name: text(e.name),
        expiredDate: text(e.expiredDate),
        backupFileId: text(e.backupFileId),
      });
    }
    const total = typeof body.total === 'number' ? body.total : entries.length;
    if (list.length === 0 || entries.length >= total) break;
  }
  return entries;
}
