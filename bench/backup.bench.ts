// Backup and restore of a register of 10,000 households, their 40,000 members and the built-in
// dictionaries: time of each and the archive's size.
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { z } from 'zod';
import { dumpArchive, restoreArchive } from '../app/server/plugins/db/archive.ts';
import { defineModel } from '../app/server/plugins/db/index.ts';
import { seedDictionaries } from '../app/server/seed/seeder.ts';
import { benchDatabase } from './support/database.ts';
import { type BenchResult, lcg, medianMs } from './support/timing.ts';

const address = z.object({ dvhc: z.string(), diaChi: z.string(), nom: z.string() });

const Household = defineModel({
  name: 'BenchBackupHousehold',
  collection: 'benchbackuphouseholds',
  schema: z.object({
    hoTen: z.string(),
    active: z.boolean().default(true),
    giaQuyen: z.array(z.string()).default([]),
    diaChi: z.array(address).default([]),
    ghiChu: z.string().optional(),
  }),
  indexes: [{ fields: { active: -1, hoTen: 1 } }],
});

const Member = defineModel({
  name: 'BenchBackupMember',
  collection: 'benchbackupmembers',
  schema: z.object({
    hoGiaDinh: z.string(),
    hoTen: z.array(z.object({ qn: z.string(), nom: z.string() })),
    namSinh: z.number(),
    gioiTinh: z.string(),
    sao: z.object({ qn: z.string(), nom: z.string() }),
    active: z.boolean().default(true),
  }),
  indexes: [{ fields: { hoGiaDinh: 1 } }],
});

const SURNAMES = [
  ['Nguyễn', '阮'],
  ['Trần', '陳'],
  ['Lê', '黎'],
  ['Phạm', '范'],
  ['Hoàng', '黃'],
];
const GIVEN = [
  ['An', '安'],
  ['Bình', '平'],
  ['Minh', '明'],
  ['Tâm', '心'],
  ['Lan', '蘭'],
];

export default async function (): Promise<BenchResult[]> {
  await benchDatabase();
  await seedDictionaries();
  const random = lcg(24);
  const pick = <T>(list: T[]) => list[Math.floor(random() * list.length)];
  const households = await Household.insertMany(
    Array.from({ length: 10_000 }, (_, i) => ({
      hoTen: `${pick(SURNAMES)[0]} Văn ${pick(GIVEN)[0]} ${i}`,
      diaChi: [
        { dvhc: 'thôn', diaChi: 'An Bình', nom: '安平' },
        { dvhc: 'xã', diaChi: 'Tân Lập', nom: '新立' },
        { dvhc: 'tỉnh', diaChi: 'Thái Bình', nom: '太平' },
      ],
      ghiChu: 'Lễ rằm tháng giêng và lễ vu lan hằng năm.',
    })),
  );
  await Member.insertMany(
    households.flatMap((h) =>
      Array.from({ length: 4 }, () => {
        const s = pick(SURNAMES);
        const g = pick(GIVEN);
        return {
          hoGiaDinh: String(h._id),
          hoTen: [
            { qn: s[0], nom: s[1] },
            { qn: 'Văn', nom: '文' },
            { qn: g[0], nom: g[1] },
          ],
          namSinh: 1940 + Math.floor(random() * 80),
          gioiTinh: random() < 0.5 ? 'nam' : 'nữ',
          sao: { qn: 'Thái Dương', nom: '太陽' },
        };
      }),
    ),
  );

  const dir = mkdtempSync(join(tmpdir(), 'qen-bench-backup-'));
  const path = join(dir, 'qendb.gz');
  let rows = 0;
  let dumpMs: number;
  let sizeMb: number;
  let restoreMs: number;
  try {
    dumpMs = await medianMs(3, async () => {
      const header = await dumpArchive(path);
      rows = header.collections.reduce((n, c) => n + c.rows, 0);
    });
    sizeMb = statSync(path).size / 1024 / 1024;
    restoreMs = await medianMs(3, () => restoreArchive(path));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  return [
    {
      name: `backup of ${rows} records (10,000 households, 40,000 members, dictionaries)`,
      median: dumpMs,
      unit: 'ms',
      target: '< 10000 ms',
    },
    { name: 'archive size', median: sizeMb, unit: 'MB' },
    { name: 'restore of that archive', median: restoreMs, unit: 'ms', target: '< 10000 ms' },
  ];
}
