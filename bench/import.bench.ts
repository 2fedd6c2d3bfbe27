// Workbook import speed: a workbook of 500 households (4 members, 1 worship address, 2 ancestors each)
// read, parsed and written household by household, each in its own transaction.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  type FixtureHousehold,
  sampleHousehold,
  workbookBytes,
} from '../app/server/import/import_old_versions/fixtures.ts';
import { ImportStatus } from '../app/server/import/import_old_versions.ts';
import GioiTinh from '../app/server/models/GioiTinh.ts';
import XungHo from '../app/server/models/XungHo.ts';
import { Translator } from '../app/server/translator/general.ts';
import { Logger } from '../app/server/utils/Logger.ts';
import { benchDatabase } from './support/database.ts';
import type { BenchResult } from './support/timing.ts';

const HOUSEHOLDS = 500;

/** Adds an entry unless the kind holds its key already (other benchmarks share the database). */
async function ensure(add: () => Promise<unknown>): Promise<void> {
  try {
    await add();
  } catch {
    // already there
  }
}

function household(n: number): FixtureHousehold {
  const { members, addresses, ancestors } = sampleHousehold(n, 4, 2);
  return { members, addresses, ancestors };
}

export default async function (): Promise<BenchResult[]> {
  await benchDatabase();
  Translator.resetInstance();
  await ensure(() => GioiTinh.addNew('nam', '男'));
  await ensure(() => GioiTinh.addNew('nữ', '女'));
  await ensure(() => XungHo.addNew('tín chủ', '信主', 'tín chủ'));
  await ensure(() => XungHo.addNew('con', '𡥵', 'tín chủ'));
  await ensure(() => XungHo.addNew('ông nội', '翁內', 'gia tiên'));
  await Translator.instance.loadDict();

  const dir = mkdtempSync(join(tmpdir(), 'qen-import-bench-'));
  const path = join(dir, 'so-cu.xlsx');
  writeFileSync(
    path,
    workbookBytes({ 'Sổ hộ': Array.from({ length: HOUSEHOLDS }, (_, i) => household(i + 1)) }),
  );
  // The run logs a line per section and per household; the benchmark measures the work, not the console.
  const levels = ['info', 'debug', 'warn'] as const;
  const kept = levels.map((l) => Logger[l]);
  for (const l of levels) Logger[l] = () => undefined;
  const status = new ImportStatus();
  const t0 = performance.now();
  try {
    await status._importData(path);
  } finally {
    levels.forEach((l, i) => {
      Logger[l] = kept[i];
    });
    rmSync(dir, { recursive: true, force: true });
    Translator.resetInstance();
  }
  const seconds = (performance.now() - t0) / 1000;
  const { data } = status._getStatus();
  console.log(
    `import: ${data.aggresiveCount}/${data.total} households in ${seconds.toFixed(1)} s` +
      ` (${((seconds * 1000) / HOUSEHOLDS).toFixed(1)} ms per household), failures:` +
      ` ${JSON.stringify({ tc: data.tc, dc: data.dc, ttc: data.ttc, ct: data.ct, gt: data.gt })}`,
  );
  return [
    {
      name: `import a workbook of ${HOUSEHOLDS} households (4 members, 1 address, 2 ancestors each), total`,
      median: seconds,
      unit: 's',
      target: '< 30 s',
    },
  ];
}
