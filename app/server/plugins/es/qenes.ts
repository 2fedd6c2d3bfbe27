/**
 * The search-index binding of a record kind: after every save and update of the kind its index
 * document is written, and removed when the record is removed or left inactive (`active` false).
 * `QEN_SKIP_ES` "true" or "1" switches the binding off.
 */
import { type IndexBinding, registerBinding, type ValueOf } from '../../es/registry.ts';
import { declareFieldIndexes } from '../../es/store.ts';
import { captureInstalled, installCapture, scheduleDrain } from '../../es/writer.ts';
import { Logger } from '../../utils/Logger.ts';
import type { Doc, Model } from '../db/index.ts';

export interface QenesOptions {
  /** Index name; none: the collection's name. Lower-cased. */
  indexName?: string;
  /** Document type; none: the model's name with its first letter lower-cased ("tenMa"). */
  typeName?: string;
  /** Fields copied without diacritics as `<field>KoDau`. */
  noDiacriticFields?: readonly string[];
  /** Fields marked for the index; none: every field of the record. */
  fields?: readonly string[];
  /** Values computed from the record for some fields (a name as its full name, …). */
  values?: Readonly<Record<string, ValueOf>>;
  /** Fields holding numbers or booleans. */
  scalarFields?: readonly string[];
  /** Fields searched for a text they contain often enough to have a trigram index of their own. */
  indexedFields?: readonly string[];
  /**
   * Of `indexedFields`, those whose distinct texts are few beside the documents (names): listed
   * apart, their search reads the matching texts' documents alone (`value-list.ts`).
   */
  listedFields?: readonly string[];
}

/** Whether the environment switches the index off. */
export function skipEs(): boolean {
  const v = process.env.QEN_SKIP_ES;
  return v === 'true' || v === '1';
}

const DEFAULT_EXCLUDED = new Set(['_id', '__t']);

/** Binds `model` to its index; answers the binding, or nothing when the index is switched off. */
export function qenes(model: Model, options: QenesOptions = {}): IndexBinding | undefined {
  if (skipEs()) {
    Logger.warn(
      `QEN_SKIP_ES=${process.env.QEN_SKIP_ES}, các chức năng của Elastic Search sẽ không hoạt động!`,
    );
    return undefined;
  }
  const name = (options.indexName ?? model.collection).toLowerCase();
  const typeName = options.typeName
    ? options.typeName.toLowerCase()
    : `${model.name.charAt(0).toLowerCase()}${model.name.slice(1)}`;
  const documentFields = options.fields ?? model.fieldNames.filter((f) => !DEFAULT_EXCLUDED.has(f));
  const noDiacriticFields = options.noDiacriticFields ?? [];
  const binding: IndexBinding = {
    name,
    model,
    modelName: model.name,
    typeName,
    documentFields,
    values: options.values ?? {},
    noDiacriticFields,
    fields: new Set([...documentFields, 'latestModified', ...noDiacriticFields.map((f) => `${f}KoDau`)]),
    scalarFields: new Set(options.scalarFields ?? []),
    indexedFields: new Set(options.indexedFields ?? []),
    listedFields: new Set(options.listedFields ?? []),
  };
  registerBinding(binding);
  if (options.indexedFields?.length)
    declareFieldIndexes(name, options.indexedFields, options.listedFields ?? []);
  // Every write of the table is noted in the index's outbox by the database itself; the hook only
  // wakes the drain, which also removes records removed or deleted softly.
  const table = model.table;
  model.onTableBuilt(
    () => installCapture(table),
    () => captureInstalled(table),
  );
  model.post((doc: Doc, event) => {
    scheduleDrain(table);
  });
  return binding;
}
