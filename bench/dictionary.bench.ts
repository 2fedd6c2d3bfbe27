// Dictionary kinds: the batch insert of 100,000 word entries, the translator's load of them, and
// the seeding of the shipped dictionaries (first start, then a start with nothing changed).
import NomDict from '../app/server/models/NomDict.ts';
import { deleteTable } from '../app/server/plugins/db/database.ts';
import { query } from '../app/server/plugins/db/index.ts';
import { seedDictionaries } from '../app/server/seed/seeder.ts';
import { benchDatabase } from './support/database.ts';
import { type BenchResult, medianMs } from './support/timing.ts';

export default async function (): Promise<BenchResult[]> {
  await benchDatabase();
  await deleteTable('BaseDict');
  await deleteTable('seedstates');
  const firstSeed = await medianMs(1, () => seedDictionaries());
  const unchangedSeed = await medianMs(5, () => seedDictionaries());

  const entries = Array.from({ length: 100_000 }, (_, i) => ({
    qn: `từ ${i}`,
    nom: String.fromCodePoint(0x4e00 + (i % 20000)),
    meaning: i % 3 ? null : 'nghĩa',
    origin: 'seal',
  }));
  const insertMs = await medianMs(1, () => NomDict.insertMany(entries));
  // The translator loads at start-up, long after the entries were written: let the server settle
  // its statistics and visibility first, as it has by then.
  await query('VACUUM (ANALYZE) basedict');
  const loadMs = await medianMs(5, () => NomDict.loadDictNomSingleWord().exec());
  return [
    { name: 'seed every kind on a first start', median: firstSeed, unit: 'ms', target: '< 10000 ms' },
    { name: 'seed with nothing changed', median: unchangedSeed, unit: 'ms', target: '< 200 ms' },
    { name: 'insert 100,000 NomDict entries (batch)', median: insertMs, unit: 'ms' },
    { name: 'loadDictNomSingleWord as plain records', median: loadMs, unit: 'ms', target: '< 500 ms' },
  ];
}
