// What share of everyday petition material the shipped dictionaries translate, measured through
// the translator loaded from the database after a first-start seeding.

import { deleteTable } from '../app/server/plugins/db/database.ts';
import { measureCoverage } from '../app/server/seed/coverage.ts';
import { seedDictionaries } from '../app/server/seed/seeder.ts';
import { Translator } from '../app/server/translator/general.ts';
import { benchDatabase } from './support/database.ts';
import type { BenchResult } from './support/timing.ts';

export default async function (): Promise<BenchResult[]> {
  await benchDatabase();
  await deleteTable('BaseDict');
  await deleteTable('seedstates');
  await seedDictionaries();
  Translator.resetInstance();
  await Translator.instance.loadDict();
  const c = await measureCoverage(Translator.instance);
  const pct = (missing: number, all: number) => (100 * (all - missing)) / all;
  return [
    {
      name: '300 common full names with every syllable found',
      median: pct(c.namesMissing.length, 300),
      unit: '%',
      target: '100 %',
    },
    {
      name: 'province and city names as a phrase with unit',
      median: pct(c.provincesMissing.length, c.provinces),
      unit: '%',
      target: '100 %',
    },
    {
      name: 'district names as a phrase with unit',
      median: pct(c.districtsMissing.length, c.districts),
      unit: '%',
      target: '≥ 95 %',
    },
  ];
}
