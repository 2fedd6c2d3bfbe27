import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, rm } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, type MockInstance, vi } from 'vitest';
import { useApp } from '../../../../test/api.ts';
import { useFreshDatabase } from '../../../../test/db.ts';
import { cell, layout } from '../../../../test/templates.ts';
import { type ZipFixtureEntry, zipBytes } from '../../../../test/zip.ts';
import { searchDocument } from '../../es/services.ts';
import { flushIndexWrites } from '../../es/writer.ts';
import { BoSoModel } from '../../models/BoSo.ts';
import LiemLuatSo from '../../models/LiemLuatSo.ts';
import { LongSoModel } from '../../models/LongSo.ts';
import { saveCloudAccount } from '../../socket-io/cloud-account.ts';
import { Logger } from '../../utils/Logger.ts';

useFreshDatabase();
const api = useApp();

const SECRET = 'sk-3f9c2a71d0e84b5f';
const SET_ID = 'aaaaaaaaaaaaaaaaaaaaaaaa';
const RULE_ID = 'bbbbbbbbbbbbbbbbbbbbbbbb';
const packs = new Map<string, Buffer>();
const env = {
  QEN_ROOT: process.env.QEN_ROOT,
  QEN_BOSO_DIR: process.env.QEN_BOSO_DIR,
  QEN_CLOUD_URL: process.env.QEN_CLOUD_URL,
};
let root = '';
let server: Server;
let logs: MockInstance[] = [];

function restoreEnv(): void {
  for (const [k, v] of Object.entries(env)) {
    if (v === undefined) delete process.env[k];
    else process.env[k] = v;
  }
}

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'qen-packs-'));
  await mkdir(join(root, 'boso')); // made by the host at start
  await saveCloudAccount(join(root, 'config'), { name: 'chua', id: 'lic-1', apiSecret: SECRET });
  // The vendor's file service: answers the pack of an id to the account's key only.
  server = createServer((req, res) => {
    const id = decodeURIComponent(req.url?.match(/^\/api\/v1\/Attachment\/file\/(.+)$/)?.[1] ?? '');
    const pack = packs.get(id);
    if (req.headers['x-api-key'] !== SECRET) res.writeHead(401).end();
    else if (!pack) res.writeHead(404).end();
    else res.writeHead(200, { 'content-type': 'application/zip' }).end(pack);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  process.env.QEN_ROOT = root;
  process.env.QEN_BOSO_DIR = join(root, 'boso');
  process.env.QEN_CLOUD_URL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  logs = (['error', 'warn', 'info', 'debug'] as const).map((level) =>
    vi.spyOn(Logger, level).mockImplementation(() => undefined),
  );
});
afterAll(async () => {
  restoreEnv();
  vi.restoreAllMocks();
  await new Promise((resolve) => server.close(resolve));
  await rm(root, { recursive: true, force: true });
});

const template = (id: number, name: string) => ({
  _id: id,
  name,
  shortUID: `uid-${id}`,
  lang: 'nom',
  kind: 'tradition',
  template: { A3: layout([cell('nam', '南', 1)]) },
  placeholders: [],
  cacBoSo: [SET_ID],
  createdAt: '2024-01-02T03:04:05.000Z',
  ngachCoDinh: { qn: 'Phụng vì', nom: '奉爲', isShow: true },
});

function offer(id: string, entries: ZipFixtureEntry[]): void {
  packs.set(id, zipBytes(entries));
}

const insert = (filePPLId: unknown) => api.json('POST', '/insert-longso', { filePPLId });
const logged = () => JSON.stringify(logs.flatMap((spy) => spy.mock.calls));

describe('template packs', () => {
  it('stores the templates, set and rules of a pack over the same ids and removes its files', async () => {
    await LongSoModel.run('INSERT INTO longsos (id, doc) VALUES ($1, $2::jsonb)', [
      '7001',
      JSON.stringify({ _id: 7001, name: 'cũ' }),
    ]);
    offer('p1', [
      { name: 'mau/', mode: 0o40755 },
      { name: 'mau/7001.json', data: JSON.stringify(template(7001, 'Cầu an gói')) },
      { name: 'boso-1.json', data: JSON.stringify({ _id: SET_ID, name: 'Bộ gói', cacLongSo: [7001] }) },
      {
        name: 'liemluatso.json',
        data: JSON.stringify([
          { _id: RULE_ID, longso: 7001, shortUID: 'uid-7001', config: { a: { b: true } } },
        ]),
      },
    ]);
    expect(await insert('p1')).toEqual({ success: true, message: 'SUCCESS', result: {} });
    expect(await LongSoModel.findById(7001).lean()).toMatchObject({
      name: 'Cầu an gói',
      cacBoSo: [SET_ID],
      createdAt: '2024-01-02T03:04:05.000Z',
      ngachCoDinh: { qn: 'Phụng vì' },
    });
    expect(await BoSoModel.findById(SET_ID).lean()).toMatchObject({ name: 'Bộ gói', cacLongSo: [7001] });
    expect(await LiemLuatSo.readByLongsoID(7001)).toMatchObject({ config: { a: { b: true } } });
    // the library's search finds the stored template under its new name, once the index has
    // taken in what was committed
    await flushIndexWrites();
    const found = await searchDocument('qenlongso', 'longso', { match: { nameKoDau: 'goi' } });
    expect(found.count).toBe(1);
    expect(await readdir(join(root, 'boso'))).toEqual([]);
    expect(logged()).not.toContain(SECRET);
  });

  it.each([
    [
      'an entry that climbs out of its folder',
      [{ name: '../../x.json', data: '{}' }],
      /không đọc được|không hợp lệ/,
    ],
    [
      'a link',
      [{ name: 'lien-ket.json', data: '/etc/passwd', mode: 0o120777 }],
      /không hợp lệ: lien-ket\.json/,
    ],
    [
      'one record that breaks the rules',
      [
        { name: '7101.json', data: JSON.stringify(template(7101, 'Hợp lệ')) },
        { name: '7102.json', data: JSON.stringify({ ...template(7102, ''), name: '' }) },
      ],
      /^7102\.json: Lòng sớ tên là gì\?/,
    ],
    [
      'a file that is not JSON',
      [{ name: '7103.json', data: '{"name":' }],
      /^7103\.json: không đọc được JSON/,
    ],
  ])('refuses a pack with %s and writes nothing', async (_case, entries, message) => {
    const id = `bad${packs.size}`;
    offer(id, entries as ZipFixtureEntry[]);
    const before = await LongSoModel.count({});
    const answer = (await insert(id)) as { success: boolean; message: string };
    expect(answer.success).toBe(false);
    expect(answer.message).toMatch(message);
    expect(await LongSoModel.count({})).toBe(before);
    expect(existsSync(join(root, 'x.json'))).toBe(false);
    expect(await readdir(join(root, 'boso'))).toEqual([]);
  });

  it.each([
    ['../p1', 'Mã gói lòng sớ không hợp lệ'],
    ['p1.zip', 'Mã gói lòng sớ không hợp lệ'],
    ['missing', 'Request failed with status code 404'],
  ])('answers the id %s with "%s"', async (id, message) => {
    expect(await insert(id)).toEqual({ success: false, message });
  });

  it('fails clearly without the service’s address, and keeps the key out of the answer', async () => {
    const url = process.env.QEN_CLOUD_URL;
    delete process.env.QEN_CLOUD_URL;
    try {
      expect(await insert('p1')).toEqual({
        success: false,
        message: 'Chưa cấu hình địa chỉ dịch vụ đám mây (QEN_CLOUD_URL), không thể tải gói lòng sớ',
      });
    } finally {
      process.env.QEN_CLOUD_URL = url;
    }
    expect(logged()).not.toContain(SECRET);
  });
});
