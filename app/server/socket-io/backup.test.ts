import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { z } from 'zod';
import { useFreshDatabase } from '../../../test/db.ts';
import { freePort } from '../../../test/ports.ts';
import { buildApp, setAccessLogSink } from '../app.ts';
import { KhachHangModel } from '../models/household/model.ts';
import SettingsSo from '../models/SettingsSo.ts';
import { readArchive } from '../plugins/db/archive.ts';
import { query } from '../plugins/db/connection.ts';
import { dropDatabase } from '../plugins/db/database.ts';
import { defineModel } from '../plugins/db/index.ts';
import { baseTemplateIds } from '../services/base-templates.ts';
import { configureLogger } from '../utils/Logger.ts';
import {
  type BackupContext,
  backupDownloader,
  backupFolder,
  cloudBackup,
  downloadCloudBackup,
  generateBackupNameLumo,
  holdsUserRecords,
  localBackup,
  removeStaleParts,
  restoreSampleData,
} from './backup.ts';
import { type CloudAccount, readCloudAccount, saveCloudAccount } from './cloud-account.ts';
import { registerProgressChannel } from './index.ts';

useFreshDatabase();
setAccessLogSink(null);

const Member = defineModel({
  name: 'BackupMember',
  collection: 'backupmembers',
  schema: z.object({ name: z.string() }),
});

const SECRET = 'khoa-bi-mat-0123456789';
const ACCOUNT: CloudAccount = { name: 'Chua A', id: 'lic-42', apiSecret: SECRET };

interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

/** A stand-in for the cloud service: records every request, answers by the handler. */
function cloudServer(answer: (req: Seen, res: ServerResponse) => void) {
  const seen: Seen[] = [];
  const server: Server = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => {
      body += c.toString('utf8');
    });
    req.on('end', () => {
      const r = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body };
      seen.push(r);
      answer(r, res);
    });
  });
  const ready = new Promise<string>((ok) =>
    server.listen(0, '127.0.0.1', () => ok(`http://127.0.0.1:${(server.address() as AddressInfo).port}`)),
  );
  return { seen, ready, close: () => new Promise<void>((ok) => server.close(() => ok())) };
}

function json(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(JSON.stringify(value));
}

function context(over: Partial<BackupContext> = {}): Partial<BackupContext> {
  const root = mkdtempSync(join(tmpdir(), 'qen-backup-'));
  return {
    installRoot: root,
    configDir: join(root, 'config'),
    backupFolderSetting: async () => undefined,
    readAccount: async () => ACCOUNT,
    now: () => new Date(2025, 10, 9, 10, 30),
    ...over,
  };
}

beforeAll(async () => {
  await Member.insertMany([{ name: 'Nguyễn Văn A' }, { name: 'Trần Thị 𠀧' }]);
});

describe('local backup', () => {
  it('writes <root>/backup/qendb.gz without a backup folder setting; a second backup replaces it', async () => {
    const ctx = context();
    expect(await localBackup(ctx)).toBe(true);
    const path = join(ctx.installRoot as string, 'backup', 'qendb.gz');
    const first = await readArchive(path);
    expect(first.rows.get('backupmembers')).toHaveLength(2);
    await Member.insert({ name: 'Lê Văn C' });
    expect(await localBackup(ctx)).toBe(true);
    expect(readdirSync(join(ctx.installRoot as string, 'backup'))).toEqual(['qendb.gz']);
    expect((await readArchive(path)).rows.get('backupmembers')).toHaveLength(3);
  });

  it('uses the settings record: its backupFolder when set, else <root>/backup', async () => {
    const root = mkdtempSync(join(tmpdir(), 'qen-backup-'));
    expect(await backupFolder({ installRoot: root })).toBe(join(root, 'backup'));
    await SettingsSo.ensureSettings();
    const chosen = join(root, 'thư mục sao lưu');
    await SettingsSo.update({ backupFolder: chosen });
    expect(await backupFolder({ installRoot: root })).toBe(chosen);
    await SettingsSo.update({ backupFolder: '' });
    expect(await backupFolder({ installRoot: root })).toBe(join(root, 'backup'));
  });

  it('removes at start the part files of killed backups in both folders, never the archive', async () => {
    const root = mkdtempSync(join(tmpdir(), 'qen-backup-'));
    const chosen = join(root, 'chọn');
    const own = join(root, 'backup');
    mkdirSync(chosen);
    mkdirSync(own);
    const files = ['qendb.gz', '.qendb.gz.0123456789ab.part', 'ghi-chu.part', '.qendb.gz.xyz.part'];
    for (const f of files) writeFileSync(join(chosen, f), 'x');
    writeFileSync(join(own, '.qendb.gz.ba9876543210.part'), 'x');
    const removed = await removeStaleParts({ installRoot: root, backupFolderSetting: async () => chosen });
    expect(removed.sort()).toEqual(
      [join(chosen, '.qendb.gz.0123456789ab.part'), join(own, '.qendb.gz.ba9876543210.part')].sort(),
    );
    expect(readdirSync(chosen).sort()).toEqual(['.qendb.gz.xyz.part', 'ghi-chu.part', 'qendb.gz']);
    expect(readdirSync(own)).toEqual([]);
  });

  it('answers false when the dump fails', async () => {
    const ctx = context({ dump: async () => false });
    expect(await localBackup(ctx)).toBe(false);
  });
});

describe('cloud backup', () => {
  it('names the archive by account and day, uploads it, records it; the secret stays out of the log', async () => {
    const cloud = cloudServer((req, res) => {
      if (req.url === '/api/v1/Attachment') json(res, 200, { id: 'att-1' });
      else if (req.url === '/api/v1/QenBackup') json(res, 200, { id: 'rec-1' });
      else json(res, 404, {});
    });
    const base = await cloud.ready;
    const logs = mkdtempSync(join(tmpdir(), 'qen-backup-log-'));
    configureLogger({ mode: 'file', folder: logs, threshold: 0 });
    try {
      const ctx = context({ cloudServiceUrl: base });
      expect(await cloudBackup(ctx)).toBe(true);
      const name = 'Chua A-backup-251109-sequence.gz';
      const path = join(ctx.installRoot as string, 'backup', name);
      expect(existsSync(path)).toBe(true);

      expect(cloud.seen.map((r) => `${r.method} ${r.url}`)).toEqual([
        'POST /api/v1/Attachment',
        'POST /api/v1/QenBackup',
      ]);
      for (const r of cloud.seen) {
        expect(r.headers['x-api-key']).toBe(SECRET);
        expect(r.headers['content-type']).toBe('application/json');
      }
      const upload = JSON.parse(cloud.seen[0].body);
      expect(Object.keys(upload)).toEqual(['name', 'type', 'role', 'relatedType', 'field', 'file']);
      expect(upload).toMatchObject({
        name,
        type: 'application/gzip',
        role: 'Attachment',
        relatedType: 'QenBackup',
        field: 'backupFile',
      });
      expect(upload.file).toBe(`data:application/gzip;base64,${readFileSync(path).toString('base64')}`);
      expect(JSON.parse(cloud.seen[1].body)).toEqual({ backupFileId: 'att-1', byLicense: 'lic-42' });
    } finally {
      configureLogger({ mode: 'console' });
      await cloud.close();
    }
    const logText = readdirSync(logs)
      .map((f) => readFileSync(join(logs, f), 'utf8'))
      .join('');
    expect(logText).toContain('upload file backup');
    expect(logText).not.toContain(SECRET);
  });

  it('offline: the archive is made, the answer is false; a second backup that day replaces it', async () => {
    const ctx = context({ cloudServiceUrl: `http://127.0.0.1:${await freePort()}` });
    expect(await cloudBackup(ctx)).toBe(false);
    expect(await cloudBackup({ ...ctx, now: () => new Date(2025, 10, 9, 22, 0) })).toBe(false);
    expect(readdirSync(join(ctx.installRoot as string, 'backup'))).toEqual([
      'Chua A-backup-251109-sequence.gz',
    ]);
  });

  it.each([
    [
      'the upload answer has no id',
      (url: string, res: ServerResponse) => json(res, 200, url.endsWith('Attachment') ? {} : { id: 'r' }),
    ],
    [
      'the record cannot be written',
      (url: string, res: ServerResponse) => json(res, url.endsWith('Attachment') ? 200 : 500, { id: 'a' }),
    ],
    ['the upload is refused', (_: string, res: ServerResponse) => json(res, 401, { message: 'no' })],
  ])('answers false when %s', async (_name, answer) => {
    const cloud = cloudServer((req, res) => answer(req.url, res));
    try {
      expect(await cloudBackup(context({ cloudServiceUrl: await cloud.ready }))).toBe(false);
    } finally {
      await cloud.close();
    }
  });

  it('never uploads an earlier archive when the dump fails', async () => {
    const cloud = cloudServer((_req, res) => json(res, 200, { id: 'x' }));
    try {
      const ctx = context({ cloudServiceUrl: await cloud.ready, dump: async () => false });
      const folder = join(ctx.installRoot as string, 'backup');
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, 'Chua A-backup-251109-sequence.gz'), 'earlier archive');
      expect(await cloudBackup(ctx)).toBe(false);
      expect(cloud.seen).toEqual([]);
    } finally {
      await cloud.close();
    }
  });

  it.each([
    ['no service address', { cloudServiceUrl: undefined }],
    ['no account', { cloudServiceUrl: 'http://127.0.0.1:9', readAccount: async () => undefined }],
  ])('answers false with %s', async (_name, over) => {
    expect(await cloudBackup(context(over))).toBe(false);
  });

  it.each([
    ['Chua A', new Date(2025, 10, 9), 'Chua A-backup-251109-sequence'],
    ['Chua A', new Date(2025, 2, 1, 23, 59), 'Chua A-backup-250301-sequence'],
    ['../Chùa\\B/', new Date(2030, 0, 15), '..ChùaB-backup-300115-sequence'],
  ])('names the archive of %s on %s', (name, day, expected) => {
    expect(generateBackupNameLumo(name, day)).toBe(expected);
  });
});

describe('download of a cloud archive', () => {
  let cloud: ReturnType<typeof cloudServer>;
  let base = '';
  beforeAll(async () => {
    cloud = cloudServer((req, res) => {
      if (req.url === '/api/v1/Attachment/file/known') {
        res.writeHead(200, { 'content-type': 'application/gzip' });
        res.end(Buffer.from('new archive bytes'));
      } else if (req.url === '/api/v1/Attachment/file/empty') {
        res.writeHead(204);
        res.end();
      } else if (req.url === '/api/v1/Attachment/file/cut') {
        res.writeHead(200, { 'content-length': '100000' });
        res.write(Buffer.alloc(1000));
        setTimeout(() => res.destroy(), 20);
      } else json(res, 404, { message: 'not found' });
    });
    base = await cloud.ready;
  });
  afterAll(() => cloud.close());

  function downloads() {
    const dir = mkdtempSync(join(tmpdir(), 'qen-downloads-'));
    writeFileSync(join(dir, 'qendb.gz'), 'earlier');
    return dir;
  }

  it('saves the archive as qendb.gz with the account secret', async () => {
    const dir = downloads();
    const result = await downloadCloudBackup(
      'known',
      context({ cloudServiceUrl: base, downloadsFolder: async () => dir }),
    );
    expect(result).toEqual({ ok: true, path: join(dir, 'qendb.gz') });
    expect(readFileSync(join(dir, 'qendb.gz'), 'utf8')).toBe('new archive bytes');
    expect(readdirSync(dir)).toEqual(['qendb.gz']);
    const req = cloud.seen.find((r) => r.url.endsWith('/known'));
    expect(req?.headers['x-api-key']).toBe(SECRET);
    expect(req?.headers['x-no-total']).toBe('true');
  });

  it("answers the host's handler with the path, or fails with the message", async () => {
    const dir = downloads();
    const ctx = context({ cloudServiceUrl: base, downloadsFolder: async () => dir });
    await expect(backupDownloader({ backupFileId: 'known', tokenPrivate: 'ignored' }, ctx)).resolves.toBe(
      join(dir, 'qendb.gz'),
    );
    const asked = cloud.seen.filter((r) => r.url.endsWith('/known')).at(-1);
    expect(asked?.headers['x-api-key']).toBe(SECRET);
    await expect(backupDownloader({ backupFileId: 'unknown' }, ctx)).rejects.toThrow('status code 404');
    await expect(backupDownloader(null, ctx)).rejects.toThrow('Mã bản sao lưu không hợp lệ');
  });

  it.each([
    ['an unknown id', 'unknown', 'Request failed with status code 404'],
    ['an answer other than 200', 'empty', 'Save dialog was canceled'],
    ['a transfer cut short', 'cut', 'Tải bản sao lưu bị gián đoạn, Thầy vui lòng thử lại'],
    ['an id that tries another path', '../../QenBackup', 'Request failed with status code 404'],
  ])('%s: an error, no new file, the earlier one intact', async (_name, id, message) => {
    const dir = downloads();
    const result = await downloadCloudBackup(
      id,
      context({ cloudServiceUrl: base, downloadsFolder: async () => dir }),
    );
    expect(result.ok).toBe(false);
    if (message && !result.ok) expect(result.message).toBe(message);
    expect(readdirSync(dir)).toEqual(['qendb.gz']);
    expect(readFileSync(join(dir, 'qendb.gz'), 'utf8')).toBe('earlier');
  });
});

describe('over the progress channel', () => {
  it('"dumpDb" with the host\'s own bindings writes <root>/backup/qendb.gz and answers success', async () => {
    const root = mkdtempSync(join(tmpdir(), 'qen-backup-ws-'));
    const saved = process.env.QEN_ROOT;
    process.env.QEN_ROOT = root;
    const port = await freePort();
    const app = await buildApp({ token: 'secret-token', port });
    try {
      await SettingsSo.ensureSettings();
      await SettingsSo.update({ backupFolder: '' });
      await registerProgressChannel(app);
      await app.listen({ port, host: '127.0.0.1' });
      const ws = new WebSocket(`ws://127.0.0.1:${port}/ws?token=secret-token`);
      await new Promise((ok, fail) => {
        ws.once('open', ok);
        ws.once('error', fail);
      });
      const answer = new Promise<unknown>((ok) => ws.once('message', (d) => ok(JSON.parse(d.toString()))));
      ws.send(JSON.stringify({ eventName: 'dumpDb' }));
      expect(await answer).toEqual({ eventName: 'dumpDb-status', bodyData: { success: true } });
      expect((await readArchive(join(root, 'backup', 'qendb.gz'))).rows.get('backupmembers')?.length).toBe(
        await Member.count({}),
      );
      ws.close();
    } finally {
      if (saved === undefined) delete process.env.QEN_ROOT;
      else process.env.QEN_ROOT = saved;
      await app.close();
    }
  });
});

describe('cloud account and sample data', () => {
  it('keeps the account owner-only and reads it back', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'qen-account-'));
    expect(await readCloudAccount(dir)).toBeUndefined();
    await saveCloudAccount(dir, ACCOUNT);
    expect(statSync(join(dir, 'cloud-account.json')).mode & 0o777).toBe(0o600);
    expect(await readCloudAccount(dir)).toEqual(ACCOUNT);
  });

  it('restores the archive only while the user has no records: dictionaries and base templates do not count', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'qen-sample-'));
    expect(await restoreSampleData(folder)).toBeUndefined();
    const ctx = context({ backupFolderSetting: async () => folder });
    await KhachHangModel.insert({ address: 'Thôn Đoài' });
    expect(await localBackup(ctx)).toBe(true);
    const archived = (await readArchive(join(folder, 'qendb.gz'))).rows.get('khachhangs')?.length;
    await KhachHangModel.insert({ address: 'after the sample was made' });
    // the user has a household: nothing is restored
    expect(await restoreSampleData(folder)).toBeUndefined();
    expect(await KhachHangModel.count({ address: 'after the sample was made' })).toBe(1);
    // a new machine whose start stored the dictionaries and the base library: still restored
    await dropDatabase();
    await Member.insert({ name: 'a seeded dictionary row' });
    const base = await baseTemplateIds();
    expect(base.length).toBeGreaterThan(0);
    await query('CREATE TABLE IF NOT EXISTS longsos (id text PRIMARY KEY, doc jsonb NOT NULL)');
    await query(`INSERT INTO longsos (id, doc) VALUES ($1, '{}')`, [base[0]]);
    expect(await holdsUserRecords()).toBe(false);
    expect(await restoreSampleData(folder)).toBe(true);
    expect(await KhachHangModel.count({})).toBe(archived);
    // a template of the user's own counts
    await query(`INSERT INTO longsos (id, doc) VALUES ('999999', '{}')`);
    expect(await holdsUserRecords(base)).toBe(true);
  });

  it('refuses a truncated archive, changing nothing, and restores a good one put there afterwards', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'qen-sample-'));
    await KhachHangModel.insert({ address: 'Xóm Chùa' });
    expect(await localBackup(context({ backupFolderSetting: async () => folder }))).toBe(true);
    const good = readFileSync(join(folder, 'qendb.gz'));
    await dropDatabase();
    writeFileSync(join(folder, 'qendb.gz'), good.subarray(0, Math.floor(good.length / 2)));
    expect(await restoreSampleData(folder)).toBe(false);
    expect(await KhachHangModel.count({})).toBe(0);
    // the start goes on and seeds its dictionaries; the next start finds the good archive
    await Member.insert({ name: 'a seeded dictionary row' });
    writeFileSync(join(folder, 'qendb.gz'), good);
    expect(await restoreSampleData(folder)).toBe(true);
    expect(await KhachHangModel.count({ address: 'Xóm Chùa' })).toBe(1);
  });
});
