/**
 * Named counters (`autoincrements`): one record per counter, `_id` its name and `seq` the last value
 * handed out. Raised by one atomic statement that creates a missing counter.
 */
import { z } from 'zod';
import { type Doc, defineModel } from '../plugins/db/index.ts';

/** Counter of the ids of templates saved through `addNew`. */
export const COUNTER_LONGSO_ID = 'longsoid';
/** Counter of the user's template copies (their id is 10000 plus its value). */
export const COUNTER_LONGSO_TU_TAO = 'longsotutao';

/** The counter model: `AutoIncrementModel.increment(name, 'seq')` raises a counter and gives its value. */
export const AutoIncrementModel = defineModel({
  name: 'AutoIncrement',
  collection: 'autoincrements',
  idType: 'string',
  timestamps: false,
  schema: z.object({
    seq: z.number().default(0),
  }),
});

/** Raises the counter `name` by one (creating it at 0 first) and gives the raised value. */
export function nextValue(name: string): Promise<number> {
  return AutoIncrementModel.increment(name, 'seq');
}

/** Sets the counter's `seq` to 0; gives the counter as it was before, or null when there is none. */
export function resetCounter(name: string): Promise<Doc | null> {
  return AutoIncrementModel.findOneAndUpdate({ _id: name }, { $set: { seq: 0 } });
}

export default { AutoIncrementModel, nextValue, resetCounter };
