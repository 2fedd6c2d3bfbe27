import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { useFreshDatabase } from '../../../../test/db.ts';
import { defineModel, withTransaction } from './index.ts';

useFreshDatabase();

// Defined after the connection exists, so no table of it is built before the first write.
const Late = defineModel({
  name: 'TestLateTable',
  collection: 'testlatetables',
  schema: z.object({ n: z.number() }),
});

describe('transactions on tables not built yet', () => {
  it('more concurrent transactions than pooled clients all finish', async () => {
    const saves = Array.from({ length: 6 }, (_, n) => withTransaction(() => Late.insert({ n })));
    await Promise.all(saves);
    expect(await Late.count({})).toBe(6);
  });
});
