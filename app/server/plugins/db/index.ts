/** The record store: models over PostgreSQL with MongoDB-style operations. */
export {
  afterCommit,
  deferWrites,
  forgetLockedRows,
  inTransaction,
  query,
  transactionLocal,
  withSavepoint,
  withTransaction,
} from './connection.ts';
export { DuplicateKeyError, QueryShapeError, ValidationError } from './errors.ts';
export type { Filter } from './filter.ts';
export {
  type Doc,
  defineModel,
  ensureEveryTable,
  type IndexSpec,
  Model,
  type ModelOptions,
} from './model.ts';
export { type PaginateOptions, type PaginateResult, paginate } from './paginate.ts';
export { type PopulateSpec, populateDocs } from './populate.ts';
export { Query, type SelectSpec, type SortSpec } from './query.ts';
export { reuseWhileUnchanged } from './read-reuse.ts';
export { lookupModel } from './registry.ts';
export { applyUpdate, type UpdateDoc } from './update.ts';
