/**
 * The record kinds bound to the search index: for each, its model, index, type, the fields its
 * documents carry (with their computed values) and the fields copied without diacritics; and how a
 * stored record becomes an index document.
 */
import type { Doc, Model } from '../plugins/db/index.ts';
import viNoDiacriticMark from '../utils/vi_no_diacritic_mark.ts';
import { foldText } from './fold.ts';
import type { IndexFields } from './query.ts';
import type { IndexRow } from './store.ts';

export type ValueOf = (record: Record<string, unknown>) => unknown;

export interface IndexBinding extends IndexFields {
  model: Model;
  /** The model's name (`KhachHang`, `TenMa`, …). */
  modelName: string;
  /** The document type (the index name without "qen", "tenMa" for the offering names). */
  typeName: string;
  /** Fields of a document, in order; computed values where `values` has one. */
  documentFields: readonly string[];
  values: Readonly<Record<string, ValueOf>>;
  noDiacriticFields: readonly string[];
}

// Stamps and flags that no search reads as text.
const NOT_FOLDED = new Set(['latestModified', 'createdAt', 'active', 'origin']);

const byIndex = new Map<string, IndexBinding>();
const byModel = new Map<string, IndexBinding>();

export function registerBinding(binding: IndexBinding): void {
  byIndex.set(binding.name, binding);
  byModel.set(binding.modelName, binding);
}

export function bindingOfIndex(indexName: string): IndexBinding | undefined {
  return byIndex.get(indexName);
}

export function bindingOfModel(modelName: string): IndexBinding | undefined {
  return byModel.get(modelName);
}

export function allBindings(): IndexBinding[] {
  return [...byIndex.values()];
}

function asText(value: unknown): string {
  if (Array.isArray(value))
    return value
      .map(asText)
      .filter((s) => s !== '')
      .join(' | ');
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The index document of a stored record, with its folded texts. */
export function documentOf(binding: IndexBinding, record: Record<string, unknown>): IndexRow {
  const doc: Record<string, unknown> = {};
  const fold: Record<string, string> = {};
  for (const field of binding.documentFields) {
    const compute = binding.values[field];
    const value = compute ? compute(record) : record[field];
    if (value === undefined) continue;
    doc[field] = value;
    if (!NOT_FOLDED.has(field)) {
      const folded = foldText(asText(value));
      if (folded !== '') fold[field] = folded;
    }
  }
  if (record.latestModified !== undefined) doc.latestModified = record.latestModified;
  for (const field of binding.noDiacriticFields) {
    const text = asText(doc[field]);
    doc[`${field}KoDau`] = text === '' ? null : viNoDiacriticMark(text);
  }
  return { id: String((record as Doc)._id), doc, fold };
}
