/**
 * The log of refused duplicate templates (`duplicateds`): one record per stored template id that a
 * new template duplicated. It has no `active` field; its stamps are `createdAt` and `updatedAt`.
 */
import { z } from 'zod';
import { deleteTable } from '../plugins/db/database.ts';
import { type Doc, defineModel } from '../plugins/db/index.ts';
import { Logger } from '../utils/Logger.ts';

export const DuplicatedModel = defineModel({
  name: 'Duplicated',
  collection: 'duplicateds',
  timestamps: { createdAt: 'createdAt', updatedAt: 'updatedAt' },
  schema: z.object({
    duplicatedId: z.number({ error: 'Thiếu mã lòng sớ bị trùng (duplicatedId)' }),
    duplicatedType: z.string({ error: 'Thiếu loại bản ghi bị trùng (duplicatedType)' }).default('longso'),
    info: z.record(z.string(), z.unknown()).optional(),
  }),
  indexes: [{ fields: { duplicatedId: 1 }, unique: true }],
  onIndexError: (collection, err) => Logger.error('Lỗi xẩy ra khi đánh index collection', collection, err),
});

export interface DuplicatedInfo {
  duplicatedId: number;
  /** Kind of record; "longso" when not given. */
  duplicatedType?: string;
  info?: Record<string, unknown>;
}

/** Saves one log record; a second record for the same `duplicatedId` fails with a duplicate-key error. */
export function logDuplicated(record: DuplicatedInfo): Promise<Doc> {
  const { duplicatedId, duplicatedType, info } = record;
  return DuplicatedModel.insert({ duplicatedId, duplicatedType: duplicatedType ?? 'longso', info });
}

/** Drops the whole collection (it is made again, with its index, on the next write). */
export function clear(): Promise<void> {
  return deleteTable(DuplicatedModel.collection);
}

export default { DuplicatedModel, logDuplicated, clear };
