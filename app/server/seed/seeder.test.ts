import { cpSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { useFreshDatabase } from '../../../test/db.ts';
import CungMenh from '../models/CungMenh.ts';
import DiaChi from '../models/DiaChi.ts';
import { DICTIONARY_KINDS, type DictionaryKindName } from '../models/index.ts';
import NomDict from '../models/NomDict.ts';
import { query } from '../plugins/db/index.ts';
import { onDicsChanged } from '../utils/dict-changes.ts';
import { SEED_KINDS } from './seed-kinds.ts';
import { builtinEntries, builtinId, parseShippedAhead, seedDictionaries } from './seeder.ts';

useFreshDatabase();

const HERE = dirname(fileURLToPath(import.meta.url));
const readFile = (dir: string, kind: string) => JSON.parse(readFileSync(join(dir, `${kind}.json`), 'utf8'));

/** A copy of the shipped files for a test to change. */
function shippedCopy(): string {
  const dir = mkdtempSync(join(tmpdir(), 'qen-seed-'));
  cpSync(HERE, dir, { recursive: true, filter: (src) => !src.endsWith('.ts') });
  return dir;
}

/** Writes the next version of a kind's file in `dir` with `more` entries; answers the file and its entries before. */
function bumpKind(dir: string, kind: string, more: unknown[] = []) {
  const file = readFile(dir, kind);
  const before = [...file.entries];
  file.version += 1;
  file.entries.push(...more);
  writeFileSync(join(dir, `${kind}.json`), JSON.stringify(file));
  return { file, before };
}

describe('shipped entries', () => {
  it('pass their kind’s own rules (every bad entry listed)', () => {
    const bad: string[] = [];
    for (const { kind } of SEED_KINDS) {
      const family = DICTIONARY_KINDS[kind as DictionaryKindName];
      for (const entry of builtinEntries(kind, readFile(HERE, kind))) {
        const parsed = family.model.schema.safeParse(entry);
        if (!parsed.success)
          bad.push(
            `${kind} ${JSON.stringify(entry)}: ${parsed.error.issues.map((i) => i.message).join('; ')}`,
          );
      }
    }
    expect(bad).toEqual([]);
  });

  it('get ids older than any user entry, stable for the same kind and key', () => {
    const id = builtinId('NomDict', 'an');
    expect(id).toMatch(/^386d4380[0-9a-f]{16}$/);
    expect(builtinId('NomDict', 'an')).toBe(id);
    expect(builtinId('HoTen', 'an')).not.toBe(id);
  });
});

describe('seedDictionaries', () => {
  it('stores every kind once, then nothing while the files stay the same', async () => {
    const notices: string[] = [];
    const stop = onDicsChanged((flags) => notices.push(...Object.keys(flags)));
    const first = await seedDictionaries();
    stop();
    expect(first.seeded).toHaveLength(41);
    expect(await NomDict.model.count({})).toBe(readFile(HERE, 'NomDict').entries.length);
    const hanoi = await DiaChi.readAllWithDVHC().where({ qn: 'hà nội' }).lean();
    expect(hanoi[0]?.dcType).toMatchObject({ qn: 'thành phố' });
    expect(notices).toContain('qnnomDic');
    expect((await seedDictionaries()).seeded).toEqual([]);
    // The kinds built their shared table one after another: the one kind with an index of its own
    // still has it.
    const { rows } = await query<{ name: string }>(
      "SELECT indexname AS name FROM pg_indexes WHERE tablename = 'basedict'",
    );
    expect(rows.map((r) => r.name)).toContain('basedict_nsname');
  });

  it('replaces the built-in entries of a changed file and leaves the user’s entries winning', async () => {
    const dir = shippedCopy();
    const cung = readFile(dir, 'CungMenh');
    const [first] = cung.entries as Array<{ qn: string; nom: string }>;
    const mine = await CungMenh.addNew(first.qn, '我', 'customize');
    // a built-in entry the user corrected in place becomes the user's and must survive re-seeding
    const corrected = builtinId('CungMenh', (cung.entries[1] as { qn: string }).qn);
    await CungMenh.update(corrected, undefined, '改', 'customize');
    cung.version += 1;
    cung.entries.push({ qn: 'thử nghiệm', nom: '試驗' });
    writeFileSync(join(dir, 'CungMenh.json'), JSON.stringify(cung));

    expect((await seedDictionaries(dir)).seeded).toEqual(['CungMenh']);
    const loaded = await CungMenh.loadDictCungMenh();
    const same = loaded.filter((e) => e.qn === first.qn);
    expect(same.map((e) => e.nom).sort()).toEqual([first.nom, '我'].sort());
    expect(String(mine._id) > String(same.find((e) => e.nom === first.nom)?._id)).toBe(true);
    expect(await CungMenh.read(corrected).lean()).toMatchObject({ nom: '改', origin: 'customize' });
    expect(loaded.some((e) => e.qn === 'thử nghiệm')).toBe(true);
  });

  it('stores no kind when one of the changed kinds fails, and stores them all at the next start', async () => {
    const dir = shippedCopy();
    const before = (await CungMenh.loadDictCungMenh()).length;
    bumpKind(dir, 'CungMenh', [{ qn: 'mục mới', nom: '新' }]);
    const { file: tenMa, before: good } = bumpKind(dir, 'TenMa', [{ qn: 'thiếu chữ nôm' }]);

    await expect(seedDictionaries(dir)).rejects.toThrow();
    const kept = await CungMenh.loadDictCungMenh();
    expect(kept).toHaveLength(before);
    expect(kept.some((e) => e.qn === 'mục mới')).toBe(false);

    writeFileSync(join(dir, 'TenMa.json'), JSON.stringify({ ...tenMa, entries: good }));
    expect((await seedDictionaries(dir)).seeded.sort()).toEqual(['CungMenh', 'TenMa']);
    expect((await CungMenh.loadDictCungMenh()).some((e) => e.qn === 'mục mới')).toBe(true);
  });

  it('takes a parse begun ahead only for the files that did not change since', async () => {
    const dir = shippedCopy();
    await parseShippedAhead(dir);
    bumpKind(dir, 'TenMa', [{ qn: 'đổi sau', nom: '後' }]);
    bumpKind(dir, 'HoTen');
    // What is stored is the text of now, not the one parsed ahead.
    const seeded = await seedDictionaries(dir);
    expect(seeded.seeded).toEqual(expect.arrayContaining(['HoTen', 'TenMa']));
    const { rows } = await query<{ n: string }>(
      "SELECT count(*) AS n FROM basedict WHERE doc->>'__t' = 'TenMa' AND doc->>'qn' = 'đổi sau'",
    );
    expect(Number(rows[0].n)).toBe(1);
  });
});
