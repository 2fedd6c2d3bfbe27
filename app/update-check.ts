/**
 * The update check, once per run beside the start-up: the content site's latest release against the
 * own version; when newer and the user agrees, the installer is downloaded into a private temporary
 * folder, checked against a detached signature made with the vendor's key (its public half held by
 * the application), started detached, and the host quits through its close gate. No installer runs
 * unless its signature verifies. No failure of the check stops the host.
 */
import { spawn } from 'node:child_process';
import { createPublicKey, type KeyObject, verify } from 'node:crypto';
import { createWriteStream, existsSync, readFileSync } from 'node:fs';
import { chmod, mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { ReadableStream } from 'node:stream/web';
import { INSTALL_ROOT } from './server/config.ts';
import { Logger } from './server/utils/Logger.ts';

/** Where the application keeps the public key that release installers are signed with. */
export const UPDATE_PUBLIC_KEY_FILE = join(INSTALL_ROOT, 'app', 'update-public-key.pem');

/** Name of the downloaded installer in its private temporary folder. */
export const INSTALLER_NAME = 'update_installer';

export const UPDATE_BOX_TITLE = 'Cập nhật mới';
const ERROR_TITLE = 'Lỗi cập nhật';
const ERROR_TEXT = 'Không tải được bản cập nhật.';

/**
 * Compares two dotted versions: 1 when `a` is newer than `b`, -1 when older, 0 when equal. A
 * missing position counts 0; a part that is not a number decides nothing.
 */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = pa[i] ?? 0;
    const y = pb[i] ?? 0;
    if (Number.isNaN(x) || Number.isNaN(y)) continue;
    if (x > y) return 1;
    if (x < y) return -1;
  }
  return 0;
}

export interface UpdateCheckOptions {
  /** Base address of the content site; without one there is nothing to check. */
  contentSiteUrl: string | undefined;
  /** The own version, such as "0.0.11". */
  ownVersion: string;
  /**
   * Shows the box "Cập nhật mới" with "Có phiên bản mới <latest> (hiện tại: <own>)." and the
   * buttons "Cập nhật" and "Để sau"; true for "Cập nhật". Drawn by the window.
   */
  ask: (title: string, text: string) => Promise<boolean>;
  /** Shows an error box. */
  showError: (title: string, text: string) => void;
  /** Quits the host through its close gate (the backup dialog first). */
  quit: () => void | Promise<void>;
  /** The signing key's public half (PEM or key); default the application's key file. */
  publicKey?: string | KeyObject;
  /** Folder under which the private download folder is made; default the system's. */
  tempRoot?: string;
  /** Longest wait for an answer of the content site, in ms; default `UPDATE_REQUEST_TIMEOUT_MS`. */
  requestTimeoutMs?: number;
}

/** Longest wait for the content site's answers (the release data, the signature): 10 s. */
export const UPDATE_REQUEST_TIMEOUT_MS = 10_000;
/** Longest wait for the whole installer download: 10 minutes. */
export const INSTALLER_TIMEOUT_MS = 10 * 60_000;

export type UpdateOutcome = 'no-site' | 'up-to-date' | 'failed' | 'declined' | 'refused' | 'started';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** An address the check may request: HTTPS, or plain HTTP to this machine only. */
function requestable(address: string): URL {
  const url = new URL(address);
  if (url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname))) return url;
  throw new Error(`Địa chỉ không phải HTTPS: ${address}`);
}

/** Fetches with a time-out: a site that never answers fails the request instead of holding it open. */
async function timedFetch(url: URL, timeoutMs: number): Promise<Response> {
  try {
    return await fetch(url, { signal: AbortSignal.timeout(timeoutMs) });
  } catch (err) {
    if (err instanceof Error && err.name === 'TimeoutError')
      throw new Error(`Hết thời gian chờ (${timeoutMs} ms) khi gọi ${url.origin}${url.pathname}`);
    throw err;
  }
}

async function getText(address: string, timeoutMs: number): Promise<string> {
  const res = await timedFetch(requestable(address), timeoutMs);
  if (!res.ok) throw new Error(`Request failed with status code ${res.status}`);
  // the body is read under the same signal: a site that stalls mid-answer fails too
  return res.text();
}

function siteUrl(base: string, path: string, fields: string): string {
  const url = new URL(path, base.endsWith('/') ? base : `${base}/`);
  url.searchParams.set('_fields', fields);
  url.searchParams.set('acf_format', 'standard');
  return url.toString();
}

function acfOf(text: string): Record<string, unknown> {
  const parsed: unknown = JSON.parse(text);
  const acf = parsed && typeof parsed === 'object' ? (parsed as { acf?: unknown }).acf : undefined;
  if (!acf || typeof acf !== 'object') throw new Error('Không có acf');
  return acf as Record<string, unknown>;
}

function loadPublicKey(key: string | KeyObject | undefined): KeyObject {
  if (key && typeof key !== 'string') return key;
  const pem = key ?? (existsSync(UPDATE_PUBLIC_KEY_FILE) ? readFileSync(UPDATE_PUBLIC_KEY_FILE, 'utf8') : '');
  if (!pem) throw new Error('Không có khoá công khai để kiểm tra bản cập nhật');
  return createPublicKey(pem);
}

/** A detached signature file: raw bytes, or their Base64 text. */
function signatureBytes(data: Buffer): Buffer {
  const text = data.toString('utf8').trim();
  if (/^[A-Za-z0-9+/=\s]+$/.test(text)) {
    const decoded = Buffer.from(text, 'base64');
    if (decoded.length > 0) return decoded;
  }
  return data;
}

/** Whether `file` carries a valid detached signature `signature` by `key`. */
export function verifyInstaller(file: Buffer, signature: Buffer, key: KeyObject): boolean {
  const type = key.asymmetricKeyType;
  const algorithm = type === 'ed25519' || type === 'ed448' ? null : 'sha256';
  try {
    return verify(algorithm, file, key, signatureBytes(signature));
  } catch {
    return false;
  }
}

/** Runs the check; answers how it ended. */
export async function checkForUpdate(options: UpdateCheckOptions): Promise<UpdateOutcome> {
  const { contentSiteUrl: base, ownVersion } = options;
  const timeoutMs = options.requestTimeoutMs ?? UPDATE_REQUEST_TIMEOUT_MS;
  if (!base) {
    Logger.debug('Chưa cấu hình địa chỉ trang nội dung (QEN_CONTENT_URL), bỏ qua kiểm tra cập nhật');
    return 'no-site';
  }

  let text: string;
  try {
    text = await getText(
      siteUrl(base, 'wp-json/wp/v2/app/36', 'acf.latest_release_no,acf.latest_release_id'),
      timeoutMs,
    );
  } catch (err) {
    Logger.info('Check update error:', err instanceof Error ? err.message : err);
    return 'failed';
  }
  let latest: string;
  let releaseId: unknown;
  try {
    const acf = acfOf(text);
    if (acf.latest_release_no === undefined || acf.latest_release_no === null)
      throw new Error('Không có latest_release_no');
    latest = String(acf.latest_release_no);
    releaseId = acf.latest_release_id;
  } catch (err) {
    Logger.info('Parse error:', err instanceof Error ? err.message : err);
    return 'failed';
  }
  if (latest === '' || compareVersions(latest, ownVersion) !== 1) {
    Logger.info('dang dung ban moi nhat:', ownVersion);
    return 'up-to-date';
  }

  let installerAddress: string;
  try {
    text = await getText(
      siteUrl(base, `wp-json/wp/v2/app-release/${encodeURIComponent(String(releaseId))}`, 'acf.release_File'),
      timeoutMs,
    );
  } catch (err) {
    Logger.info('Get release error:', err instanceof Error ? err.message : err);
    return 'failed';
  }
  try {
    const file = acfOf(text).release_File;
    if (typeof file !== 'string' || file === '') throw new Error('Không có release_File');
    installerAddress = file;
  } catch (err) {
    Logger.info('Parse release error:', err instanceof Error ? err.message : err);
    return 'failed';
  }

  const agreed = await options.ask(UPDATE_BOX_TITLE, `Có phiên bản mới ${latest} (hiện tại: ${ownVersion}).`);
  if (!agreed) return 'declined';

  let installerUrl: URL;
  try {
    installerUrl = requestable(installerAddress);
  } catch (err) {
    Logger.error('Download update catch:', err);
    return 'failed';
  }

  const folder = await mkdtemp(join(options.tempRoot ?? tmpdir(), 'qen-update-'));
  const installer = join(folder, INSTALLER_NAME);
  const discard = () => rm(folder, { recursive: true, force: true }).catch(() => undefined);
  Logger.info('Download update tmpPath:', installer);
  let signature: Buffer;
  try {
    const res = await timedFetch(installerUrl, Math.max(timeoutMs, INSTALLER_TIMEOUT_MS));
    if (!res.ok || !res.body) throw new Error(`Request failed with status code ${res.status}`);
    await pipeline(
      Readable.fromWeb(res.body as ReadableStream),
      createWriteStream(installer, { mode: 0o600 }),
    );
    const sig = await timedFetch(
      new URL(`${installerUrl.pathname}.sig${installerUrl.search}`, installerUrl),
      timeoutMs,
    );
    signature = sig.ok ? Buffer.from(await sig.arrayBuffer()) : Buffer.alloc(0);
  } catch (err) {
    await discard();
    Logger.error('Download update failed:', err);
    options.showError(ERROR_TITLE, ERROR_TEXT);
    return 'failed';
  }

  try {
    const key = loadPublicKey(options.publicKey);
    if (!verifyInstaller(await readFile(installer), signature, key)) {
      throw new Error('Chữ ký của bộ cài đặt không hợp lệ');
    }
  } catch (err) {
    await discard();
    Logger.error('Bản cập nhật không được chạy:', err instanceof Error ? err.message : err);
    options.showError(ERROR_TITLE, ERROR_TEXT);
    return 'refused';
  }

  await chmod(installer, 0o700);
  try {
    // the host quits only once the installer has really started
    await new Promise<void>((ok, fail) => {
      const child = spawn(installer, [], { detached: true, stdio: 'ignore' });
      child.once('spawn', () => {
        child.unref();
        ok();
      });
      child.once('error', fail);
    });
  } catch (err) {
    await discard();
    Logger.error('Không chạy được bộ cài đặt', err);
    options.showError(ERROR_TITLE, ERROR_TEXT);
    return 'failed';
  }
  Logger.info('down finish', installer);
  await options.quit();
  return 'started';
}
