/**
 * Template packs from the vendor's cloud service: downloaded into the pack folder, extracted into a
 * folder of their own, and their templates, sets and rendering rules stored over the records with
 * the same ids. Every record is checked by its model's rules first and the pack is written in one
 * transaction, so a pack with one bad record changes nothing.
 */
import { createWriteStream } from 'node:fs';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { basename, dirname, join, resolve, sep } from 'node:path';
import { Readable, Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { ReadableStream as WebReadableStream } from 'node:stream/web';
import { setTimeout as sleep } from 'node:timers/promises';
import { readConfig } from '../../config.ts';
import { bindingOfModel, documentOf } from '../../es/registry.ts';
import { queueDocument } from '../../es/writer.ts';
import { BoSoModel } from '../../models/BoSo.ts';
import LiemLuatSo from '../../models/LiemLuatSo.ts';
import { LongSoModel } from '../../models/LongSo.ts';
import { type Model, withTransaction } from '../../plugins/db/index.ts';
import { readCloudAccount } from '../../socket-io/cloud-account.ts';
import { Logger } from '../../utils/Logger.ts';
import { openZip, type ZipEntry } from '../../utils/zip-entries.ts';
import { failureMessage } from './failure.ts';
import type { OwnAnswer } from './LongSoService.ts';
import { isRecord } from './types.ts';

/** Where packs come from and go: the cloud service's address and key, the pack folder. */
export interface PackContext {
  bosoDir: string;
  cloudServiceUrl: string | undefined;
  /** The cloud account's API secret, or nothing when no account is saved. */
  readApiKey(): Promise<string | undefined>;
  /** Pause after the zip is written, before it is opened (ms). */
  settleMs: number;
}

function defaultContext(): PackContext {
  const config = readConfig();
  return {
    bosoDir: process.env.QEN_BOSO_DIR || join(config.installRoot, 'boso'),
    cloudServiceUrl: config.cloudServiceUrl,
    readApiKey: async () => (await readCloudAccount(config.configDir))?.apiSecret,
    settleMs: 1000,
  };
}

const BAD_ID = 'Mã gói lòng sớ không hợp lệ';
const NO_SERVICE = 'Chưa cấu hình địa chỉ dịch vụ đám mây (QEN_CLOUD_URL), không thể tải gói lòng sớ';
const NO_ACCOUNT = 'Chưa có tài khoản dịch vụ đám mây, không thể tải gói lòng sớ';

/**
 * A pack id names a file and a folder of the pack folder: letters, digits, "-" and "_" only, so it
 * can never reach outside it nor take the name of another pack's zip file.
 */
export function packIdOf(value: unknown): string | null {
  const id = typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : value;
  return typeof id === 'string' && /^[A-Za-z0-9_-]{1,128}$/.test(id) ? id : null;
}

class PackError extends Error {}

function serviceUrl(base: string, path: string): string {
  return new URL(path, base.endsWith('/') ? base : `${base}/`).toString();
}

/** Downloads the pack into `<bosoDir>/<id>.zip`; gives the number of bytes written. */
async function download(ctx: PackContext, id: string, zipPath: string): Promise<number> {
  if (!ctx.cloudServiceUrl) throw new PackError(NO_SERVICE);
  const key = await ctx.readApiKey();
  if (!key) throw new PackError(NO_ACCOUNT);
  let res: Response;
  try {
    res = await fetch(serviceUrl(ctx.cloudServiceUrl, `api/v1/Attachment/file/${id}`), {
      headers: { 'X-Api-Key': key },
    });
  } catch (err) {
    // the cause names the address only; the key travels in a header and is never part of a message
    throw new PackError(`Không tải được gói lòng sớ: ${err instanceof Error ? err.message : String(err)}`);
  }
  if (res.status !== 200 || !res.body) {
    await res.body?.cancel();
    throw new PackError(`Request failed with status code ${res.status}`);
  }
  let bytes = 0;
  const counter = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      bytes += chunk.length;
      done(null, chunk);
    },
  });
  await mkdir(dirname(zipPath), { recursive: true });
  await pipeline(
    Readable.fromWeb(res.body as unknown as WebReadableStream<Uint8Array>),
    counter,
    createWriteStream(zipPath),
  );
  return bytes;
}

/** The entry's path inside `folder`, or null when it would lie outside it. */
function insideFolder(folder: string, name: string): string | null {
  const target = resolve(folder, name);
  return target.startsWith(folder + sep) ? target : null;
}

/** Refuses a pack with an entry that is a link or whose path leaves the pack's folder. */
function checkEntries(folder: string, entries: readonly ZipEntry[]): void {
  for (const e of entries) {
    if (e.isLink || e.name.includes('\\') || e.name.includes('\0') || !insideFolder(folder, e.name)) {
      throw new PackError(`Gói lòng sớ có tệp không hợp lệ: ${e.name}`);
    }
  }
}

interface PackFile {
  name: string;
  text: string;
}

/** Extracts the pack's files into its own folder (emptied first) and reads them back. */
async function extract(zipPath: string, folder: string): Promise<PackFile[]> {
  let zip: Awaited<ReturnType<typeof openZip>>;
  try {
    zip = await openZip(zipPath);
  } catch (err) {
    throw new PackError(`Gói lòng sớ không đọc được: ${err instanceof Error ? err.message : String(err)}`);
  }
  try {
    checkEntries(folder, zip.entries);
    await rm(folder, { recursive: true, force: true });
    await mkdir(folder, { recursive: true });
    const files: PackFile[] = [];
    for (const entry of zip.entries) {
      const target = insideFolder(folder, entry.name) as string;
      if (entry.isDirectory) {
        await mkdir(target, { recursive: true });
        continue;
      }
      const data = await entry.read();
      await mkdir(dirname(target), { recursive: true });
      await writeFile(target, data, { flag: 'wx' });
      files.push({ name: entry.name, text: data.toString('utf8') });
    }
    return files;
  } finally {
    zip.close();
  }
}

/** A stored date from a pack's value; now when it has none that reads as a date. */
function dateOf(value: unknown, now: string): string {
  if (typeof value === 'string' || typeof value === 'number') {
    const d = new Date(value);
    if (!Number.isNaN(d.getTime())) return d.toISOString();
  }
  return now;
}

/** One record to store: its model and the document as it will be stored. */
export interface PackRecord {
  model: Model;
  doc: Record<string, unknown>;
}

/** The record checked by its model's rules, with its id and dates; fields outside the rules dropped. */
function checked(
  model: Model,
  value: unknown,
  idOk: (id: unknown) => boolean,
  file: string,
  now: string,
): PackRecord {
  if (!isRecord(value)) throw new PackError(`${file}: bản ghi không phải là một đối tượng JSON`);
  const { _id, createdAt, latestModified, id: _shown, ngachCoDinh, ...fields } = value;
  if (!idOk(_id)) throw new PackError(`${file}: mã bản ghi "${String(_id)}" không hợp lệ`);
  let valid: Record<string, unknown>;
  try {
    valid = model.validate(fields);
  } catch (err) {
    throw new PackError(`${file}: ${failureMessage(err, 'bản ghi không hợp lệ')}`);
  }
  const doc: Record<string, unknown> = {
    _id,
    ...valid,
    createdAt: dateOf(createdAt, now),
    latestModified: dateOf(latestModified, now),
  };
  // The fixed heading of a template lives outside its rules; composition reads it.
  if (model === LongSoModel && isRecord(ngachCoDinh)) doc.ngachCoDinh = ngachCoDinh;
  return { model, doc: model.ordered(doc) };
}

const objectIdText = (id: unknown) => typeof id === 'string' && /^[0-9a-fA-F]{24}$/.test(id);
const templateNumber = (id: unknown) => typeof id === 'number' && Number.isSafeInteger(id) && id >= 0;

/** Every record of the pack's files, checked; a file that is not JSON or a bad record fails the pack. */
export function packRecords(files: readonly PackFile[], now = new Date().toISOString()): PackRecord[] {
  const out: PackRecord[] = [];
  for (const file of files) {
    const name = basename(file.name);
    if (!name.toLowerCase().endsWith('.json')) {
      Logger.warn(`Bỏ qua tệp không phải JSON trong gói lòng sớ: ${file.name}`);
      continue;
    }
    let value: unknown;
    try {
      value = JSON.parse(file.text.replace(/^\uFEFF/, ''));
    } catch (err) {
      throw new PackError(`${file.name}: không đọc được JSON (${(err as Error).message})`);
    }
    if (name.includes('liemluatso')) {
      for (const rule of Array.isArray(value) ? value : [value])
        out.push(checked(LiemLuatSo.model, rule, objectIdText, file.name, now));
    } else if (name.includes('boso')) {
      out.push(checked(BoSoModel, value, objectIdText, file.name, now));
    } else {
      out.push(checked(LongSoModel, value, templateNumber, file.name, now));
    }
  }
  return out;
}

/** Stores every record over the one with the same id, all in one transaction. */
async function store(records: readonly PackRecord[]): Promise<void> {
  const models = [...new Set(records.map((r) => r.model))];
  await Promise.all(models.map((m) => m.ensureReady()));
  await withTransaction(async () => {
    for (const { model, doc } of records) {
      // The table is a model's own constant name, never a value from the pack.
      await model.run(
        `INSERT INTO "${model.table}" (id, doc) VALUES ($1, $2::jsonb)
         ON CONFLICT (id) DO UPDATE SET doc = EXCLUDED.doc`,
        [String(doc._id), JSON.stringify(doc)],
      );
    }
  });
  // Written beside the models' own saves: their search documents are queued here.
  for (const { model, doc } of records) {
    const binding = bindingOfModel(model.name);
    if (binding) queueDocument(binding.name, String(doc._id), documentOf(binding, doc));
  }
}

async function removeQuietly(path: string): Promise<void> {
  try {
    await rm(path, { recursive: true, force: true });
  } catch (err) {
    Logger.error(err);
  }
}

/** POST /insert-longso: downloads, checks and stores the pack `filePPLId`. */
export async function insertLongSo(body: unknown, partial: Partial<PackContext> = {}): Promise<OwnAnswer> {
  const ctx = { ...defaultContext(), ...partial };
  const id = packIdOf(isRecord(body) ? body.filePPLId : undefined);
  if (!id) return { success: false, message: BAD_ID };
  const bosoDir = resolve(ctx.bosoDir);
  const zipPath = join(bosoDir, `${id}.zip`);
  const folder = join(bosoDir, id);
  try {
    const bytes = await download(ctx, id, zipPath);
    Logger.debug(`Đã tải gói lòng sớ ${id}: ${bytes} bytes`);
    if (ctx.settleMs > 0) await sleep(ctx.settleMs);
    const files = await extract(zipPath, folder);
    const records = packRecords(files);
    await store(records);
    for (const f of files) Logger.error(`Inserted ${f.name} into PostgreSQL`);
    return { success: true, message: 'SUCCESS', result: {} };
  } catch (err) {
    Logger.error(err instanceof PackError ? err.message : err);
    return { success: false, message: failureMessage(err, 'Không nhập được gói lòng sớ') };
  } finally {
    await removeQuietly(folder);
    await removeQuietly(zipPath);
  }
}
