import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { useFreshDatabase } from '../../../../test/db.ts';
import { ChinhTienModel } from '../../models/ChinhTien.ts';
import XungHo from '../../models/XungHo.ts';
import { seedDictionaries } from '../../seed/seeder.ts';
import { Translator } from '../../translator/general.ts';
import { Logger } from '../../utils/Logger.ts';
import { importData } from '../import_old_versions.ts';
import { sampleHousehold, workbookBytes } from './fixtures.ts';

useFreshDatabase();
const dir = mkdtempSync(join(tmpdir(), 'qen-import-shipped-'));

beforeAll(async () => {
  for (const level of ['debug', 'info', 'warn', 'error'] as const)
    vi.spyOn(Logger, level).mockImplementation(() => undefined);
  await seedDictionaries();
  Translator.resetInstance();
  await Translator.instance.loadDict();
});

afterAll(() => {
  Translator.resetInstance();
  vi.restoreAllMocks();
  rmSync(dir, { recursive: true, force: true });
});

describe('a workbook of the older version read with the shipped dictionaries only', () => {
  it('stores every household with its principal deceased, named "vong linh"', async () => {
    const path = join(dir, 'old.xlsx');
    writeFileSync(path, workbookBytes({ S: [1, 2, 3].map((n) => sampleHousehold(n)) }));
    const progress = await importData(path, { aggresiveCount: 0, total: 0 });
    expect(progress.ct).toBeUndefined();
    expect(progress.stored).toMatchObject({ households: 3, deceased: 3 });
    const vongLinh = await XungHo.model.findOne({ qn: 'vong linh', xhType: 'gia tiên' }).lean();
    const deceased = await ChinhTienModel.find({}).lean();
    expect(deceased.map((d) => d.xungHo)).toEqual([1, 2, 3].map(() => String(vongLinh?._id)));
  });
});
