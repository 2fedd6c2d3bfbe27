import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { useFreshDatabase } from '../../../../test/db.ts';
import { setConnectionErrorHandler } from './connection.ts';
import {
  DuplicateKeyError,
  defineModel,
  QueryShapeError,
  query,
  ValidationError,
  withTransaction,
} from './index.ts';

useFreshDatabase();

const Person = defineModel({
  name: 'TestPerson',
  collection: 'testpeople',
  schema: z.object({
    name: z.string().trim(),
    age: z.number().min(0, 'tuổi {VALUE} không hợp lệ').optional(),
    tags: z.array(z.string()).default([]),
    friends: z.array(z.string()).default([]),
    best: z.string().nullable().default(null),
    active: z.boolean().default(true),
    nick: z.string().nullable().optional(),
  }),
  refs: { friends: 'TestPerson', best: 'TestPerson' },
  aliases: { tenGoi: 'name' },
  indexes: [{ fields: { nick: 1 }, unique: true }],
});

describe('insert, find and collation', () => {
  it('compares text ignoring tone marks but not case, and orders digit runs by value', async () => {
    await Person.insertMany([{ name: 'bá' }, { name: 'Ba' }, { name: 'x10' }, { name: 'x2' }]);
    const ba = await Person.find({ name: 'ba' }).lean();
    expect(ba.map((d) => d.name)).toEqual(['bá']);
    const xs = await Person.find({ name: { $in: ['x2', 'x10'] } })
      .sort({ name: 1 })
      .lean();
    expect(xs.map((d) => d.name)).toEqual(['x2', 'x10']);
    const exact = await Person.find({ name: { $exact: 'ba' } }).lean();
    expect(exact).toEqual([]);
  });

  it('puts missing values first when ascending and last when descending', async () => {
    const a = await Person.insert({ name: 'sortA', age: 5 });
    const b = await Person.insert({ name: 'sortB' });
    const c = await Person.insert({ name: 'sortC', age: 1 });
    const asc = await Person.find({ _id: { $in: [a._id, b._id, c._id] } })
      .sort('age')
      .lean();
    expect(asc.map((d) => d.name)).toEqual(['sortB', 'sortC', 'sortA']);
    const desc = await Person.find({ _id: { $in: [a._id, b._id, c._id] } })
      .sort({ age: -1 })
      .lean();
    expect(desc.map((d) => d.name)).toEqual(['sortA', 'sortC', 'sortB']);
  });

  it('matches a member of a list by equality, as MongoDB does', async () => {
    await Person.insert({ name: 'tagged', tags: ['x', 'y'] });
    expect((await Person.find({ tags: 'y' }).lean()).map((d) => d.name)).toEqual(['tagged']);
    expect((await Person.find({ tags: { $in: ['q', 'x'] } }).lean()).map((d) => d.name)).toEqual(['tagged']);
  });

  it('gives ids that grow with creation time, aliases and id on full records', async () => {
    const first = await Person.insert({ tenGoi: 'alias' });
    const second = await Person.insert({ name: 'later' });
    expect(String(second._id) > String(first._id)).toBe(true);
    const full = await Person.findById(first._id);
    expect(full).toMatchObject({ name: 'alias', tenGoi: 'alias', id: first._id, active: true });
    expect(Object.keys(full ?? {})[0]).toBe('_id');
  });

  it.each([
    [{ name: { $where: 'x' } }],
    [{ $where: 'true' }],
    [{ name: { $in: 'not a list' } }],
    [{ age: { $gt: { nested: 1 } } }],
    [{ age: 'abc' }],
  ])('refuses the filter %j before running it', async (filter) => {
    await expect(Person.find(filter).lean().exec()).rejects.toBeInstanceOf(QueryShapeError);
  });

  it('takes a strange field name only as a name', async () => {
    await expect(Person.find({ "name') OR 1=1 --": 'x' }).lean().exec()).resolves.toEqual([]);
  });

  it('reports broken rules with the value in the message, and duplicate keys by class', async () => {
    await expect(Person.insert({ name: 'neg', age: -3 })).rejects.toThrow('tuổi -3 không hợp lệ');
    await expect(Person.insert({ age: 1 })).rejects.toBeInstanceOf(ValidationError);
    await Person.insert({ name: 'n1', nick: 'same' });
    await expect(Person.insert({ name: 'n2', nick: 'same' })).rejects.toBeInstanceOf(DuplicateKeyError);
  });
});

describe('updates', () => {
  it('writes only the given fields, clears with null, and answers before or after', async () => {
    const p = await Person.insert({ name: 'upd', age: 3, nick: 'u1' });
    const before = await Person.updateById(p._id, { age: 4 });
    expect(before).toMatchObject({ age: 3, nick: 'u1' });
    const after = await Person.updateById(p._id, { nick: null }, { returnNew: true });
    expect(after).toMatchObject({ name: 'upd', age: 4, nick: null });
    expect(String(after?.latestModified) >= String(p.latestModified)).toBe(true);
    expect(after?.createdAt).toBe(p.createdAt);
  });

  it('refuses null in a required field and leaves the record unchanged', async () => {
    const p = await Person.insert({ name: 'req' });
    await expect(Person.updateById(p._id, { name: null })).rejects.toBeInstanceOf(ValidationError);
    expect((await Person.findById(p._id).lean())?.name).toBe('req');
  });

  it.each([[{ age: 1 }], [{ name: null }], [{ age: -1 }], [{ $bogus: { age: 1 } }]])(
    'answers null for an id of no record, whatever the update %j',
    async (update) => {
      expect(await Person.updateById('0123456789abcdef01234567', update)).toBeNull();
    },
  );

  it('removes a field set to nothing or unset, and stores no unknown field', async () => {
    const p = await Person.insert({ name: 'rm', age: 2, nick: 'rm1' });
    await query(`UPDATE testpeople SET doc = doc || '{"stray": 1}' WHERE id = $1`, [p._id]);
    const after = await Person.updateById(
      p._id,
      { age: undefined, $unset: { nick: 1 }, stray: 2, tenGoi: 'rm2' },
      { returnNew: true },
    );
    expect(after).toMatchObject({ name: 'rm2', tags: [] });
    const stored = (await query('SELECT doc FROM testpeople WHERE id = $1', [p._id])).rows[0].doc;
    expect(Object.keys(stored).sort()).toEqual(
      ['_id', 'active', 'best', 'createdAt', 'friends', 'latestModified', 'name', 'tags'].sort(),
    );
  });

  it('upserts and counts atomically', async () => {
    const made = await Person.findOneAndUpdate(
      { nick: 'ups' },
      { $setOnInsert: { name: 'fresh' } },
      { upsert: true, returnNew: true },
    );
    expect(made).toMatchObject({ nick: 'ups', name: 'fresh' });
    const values = await Promise.all(Array.from({ length: 20 }, () => Person.increment('counter-x', 'seq')));
    expect(values.sort((a, b) => a - b)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
  });

  it('applies list operators', async () => {
    const p = await Person.insert({ name: 'lists', tags: ['a'] });
    await Person.updateById(p._id, { $push: { tags: 'b' }, $addToSet: { friends: 'z' } });
    await Person.updateById(p._id, { $addToSet: { tags: 'a' }, $pull: { friends: 'z' } });
    expect(await Person.findById(p._id).lean()).toMatchObject({ tags: ['a', 'b'], friends: [] });
  });
});

describe('population', () => {
  it('keeps list order, leaves unmatched ids bare and honours match', async () => {
    const [a, b, c] = await Person.insertMany([
      { name: 'pa' },
      { name: 'pb' },
      { name: 'pc', active: false },
    ]);
    const missing = '0000000000000000000000ff';
    const owner = await Person.insert({
      name: 'owner',
      friends: [String(c._id), missing, String(b._id), String(a._id)],
      best: String(b._id),
    });
    const got = await Person.findById(owner._id)
      .populate({ path: 'friends', match: { active: true } })
      .populate('best')
      .lean();
    const friends = got?.friends as unknown[];
    expect(friends.map((f) => (typeof f === 'string' ? f : (f as { name: string }).name))).toEqual([
      String(c._id),
      missing,
      'pb',
      'pa',
    ]);
    expect(got?.best).toMatchObject({ name: 'pb' });
  });

  it('populates a path inside records populated by an earlier path, beside other paths', async () => {
    const [a, b] = await Person.insertMany([{ name: 'qa' }, { name: 'qb' }]);
    const best = await Person.insert({ name: 'qbest', friends: [String(a._id)] });
    const owner = await Person.insert({ name: 'qowner', best: String(best._id), friends: [String(b._id)] });
    const got = await Person.findById(owner._id)
      .populate(['best', { path: 'best.friends', model: 'TestPerson', select: 'name' }, 'friends'])
      .lean();
    expect(got?.best).toMatchObject({ name: 'qbest', friends: [{ _id: a._id, name: 'qa' }] });
    expect(got?.friends).toMatchObject([{ name: 'qb' }]);
  });
});

const thing = { schema: z.object({ label: z.string(), note: z.string().optional() }) };
const Colour = defineModel({
  name: 'TestColour',
  collection: 'testthings',
  discriminatorKey: 'kind',
  ...thing,
});
const Shape = defineModel({
  name: 'TestShape',
  collection: 'testthings',
  discriminatorKey: 'kind',
  ...thing,
});
const Drawing = defineModel({
  name: 'TestDrawing',
  collection: 'testdrawings',
  schema: z.object({ colour: z.string(), shapes: z.array(z.string()) }),
  refs: { colour: 'TestColour', shapes: 'TestShape' },
});

describe('population of kinds sharing a table', () => {
  it('reads them together and answers each path as its own read would', async () => {
    const red = await Colour.insert({ label: 'đỏ', note: 'n' });
    const [square, circle] = await Shape.insertMany([{ label: 'vuông', note: 'n' }, { label: 'tròn' }]);
    // a colour's id where a shape belongs stays bare, as its own read finds no shape by it
    const d = await Drawing.insert({
      colour: String(red._id),
      shapes: [String(circle._id), String(red._id), String(square._id)],
    });
    const paths = [
      { path: 'colour', select: 'label' },
      { path: 'shapes', select: '-note -_id' },
    ];
    const together = await Drawing.findById(d._id).populate(paths).lean();
    expect(together).toMatchObject({
      colour: { _id: red._id, label: 'đỏ' },
      shapes: [{ label: 'tròn', kind: 'TestShape' }, String(red._id), { label: 'vuông', kind: 'TestShape' }],
    });
    const alone = await Drawing.findById(d._id).populate(paths[0]).lean();
    const shapes = await Drawing.findById(d._id).populate(paths[1]).lean();
    expect(together).toEqual({ ...alone, shapes: shapes?.shapes });
  });
});

describe('transactions', () => {
  it('leaves nothing behind when a write in the middle fails', async () => {
    await expect(
      withTransaction(async () => {
        await Person.insert({ name: 'tx-1' });
        await Person.insert({ name: 'tx-2', age: -1 });
      }),
    ).rejects.toBeInstanceOf(ValidationError);
    expect(await Person.count({ name: { $in: ['tx-1', 'tx-2'] } })).toBe(0);
  });

  it('fails, rather than answer, when a statement it caught left nothing to commit', async () => {
    await expect(
      withTransaction(async () => {
        await Person.insert({ name: 'tx-caught' });
        await query('SELECT 1/0').catch(() => undefined);
        return 'done';
      }),
    ).rejects.toThrow();
    expect(await Person.count({ name: 'tx-caught' })).toBe(0);
  });

  it.each([
    [
      'a statement of its own',
      (id: string) => query(`UPDATE testpeople SET doc = doc || '{"age": 40}' WHERE id = $1`, [id]),
    ],
    ['a change at a path', (id: string) => Person.setAt(id, ['age'], 40)],
    ['an update of many', (id: string) => Person.updateMany({ _id: id }, { $inc: { age: 38 } })],
    ['a plain update of many', (id: string) => Person.updateMany({ _id: id }, { $set: { age: 40 } })],
    ['a reading update', (id: string) => Person.updateById(id, { $inc: { age: 38 } })],
  ])('reads a record it locked again as %s left it', async (name, write) => {
    const p = await Person.insert({ name: 'locked', age: 1, nick: name });
    const id = String(p._id);
    const seen = await withTransaction(async () => {
      await Person.updateById(id, { age: 2 });
      const first = await Person.findById(id).select('age nick').lean().forUpdate();
      await write(id);
      const again = await Person.findById(id).select('-tags').lean().forUpdate();
      return { first, again };
    });
    expect(seen.first).toEqual({ _id: id, age: 2, nick: name });
    expect(seen.again).toMatchObject({ _id: id, age: 40, name: 'locked' });
    expect(seen.again).not.toHaveProperty('tags');
  });

  it('runs post-write hooks only after commit', async () => {
    const seen: string[] = [];
    Person.post((doc, event) => seen.push(`${event}:${String(doc.name)}`));
    await withTransaction(async () => {
      await Person.insert({ name: 'hooked' });
      expect(seen).toEqual([]);
    });
    expect(seen).toEqual(['save:hooked']);
  });
});

describe('tables and connection failures inside a transaction', () => {
  it('keeps a table first built inside a transaction that rolls back', async () => {
    const Late = defineModel({
      name: 'TestLate',
      collection: 'testlates',
      schema: z.object({ n: z.number() }),
    });
    await expect(
      withTransaction(async () => {
        await Late.insert({ n: 1 });
        throw new Error('hủy');
      }),
    ).rejects.toThrow('hủy');
    expect(await Late.count({})).toBe(0);
    await Late.insert({ n: 2 });
    expect(await Late.count({})).toBe(1);
  });

  it('hands a connection lost in the middle of a transaction to the failure policy', async () => {
    const seen: unknown[] = [];
    setConnectionErrorHandler((err) => seen.push(err));
    await expect(
      withTransaction(async () => {
        await query('SELECT pg_terminate_backend(pg_backend_pid())');
      }),
    ).rejects.toBeTruthy();
    await new Promise((ok) => setTimeout(ok, 50));
    expect(seen.length).toBeGreaterThan(0);
    expect(await Person.count({ name: 'tagged' })).toBe(1); // the pool goes on with fresh connections
  });
});
