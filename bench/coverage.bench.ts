// What share of everyday petition material the shipped dictionaries translate, measured through
// the translator loaded from the database after a first-start seeding. The material is the same
// curated lists the dictionaries were built from, so these figures check that nothing was lost on the
// way, not how the dictionaries fare on names they were not built from.
import { measureCoverage } from '../app/server/seed/coverage.ts';
import { seedDictionaries } from '../app/server/seed/seeder.ts';
import { Translator } from '../app/server/translator/general.ts';
import { benchDatabase } from './support/database.ts';
import type { BenchResult } from './support/timing.ts';

export default async function (): Promise<BenchResult[]> {
  await benchDatabase();
  await seedDictionaries();
  Translator.resetInstance();
  await Translator.instance.loadDict();
  const c = await measureCoverage(Translator.instance);
  const pct = (missing: number, all: number) => (100 * (all - missing)) / all;
  return [
    {
      name: '300 full names combined from the 116 listed syllables the seed is built from, every syllable found',
      median: pct(c.namesMissing.length, 300),
      unit: '%',
      target: '100 %',
    },
    {
      name: "listed province and city names (the seed's own list) as a phrase with unit",
      median: pct(c.provincesMissing.length, c.provinces),
      unit: '%',
      target: '100 %',
    },
    {
      name: "listed district names (the seed's own list) as a phrase with unit",
      median: pct(c.districtsMissing.length, c.districts),
      unit: '%',
      target: '≥ 95 %',
    },
  ];
}
