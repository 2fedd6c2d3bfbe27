/**
 * MongoDB-style filters compiled to parameterised SQL over `doc` (jsonb). Every value is a bound
 * parameter; an unknown operator or a value of the wrong type is refused before any SQL is built.
 */
import { QueryShapeError } from './errors.ts';
import { foldedLikesOf } from './latin-fold.ts';
import { type DocColumn, type FieldKind, jsonExpr, orderExpr, regexTarget } from './sql.ts';
import { listedValues, type ValueList } from './value-list.ts';
import { normaliseValue } from './values.ts';

export type Filter = Record<string, unknown>;

/** What the compiler needs to know about the model. */
export interface FieldTyping {
  kindOf(path: string): FieldKind;
  /** Whether `_id` values are numbers. */
  numericId: boolean;
  /** The column the field at `path` is read from. */
  columnOf(path: string): DocColumn;
  /** The stored column of the field's folded text that a trigram index reads (see `latin-fold.ts`). */
  foldedColumn?(path: string): string | undefined;
  /** The list of the field's distinct folded texts, when its index keeps one (`value-list.ts`). */
  valueListOf?(path: string): ValueList | undefined;
}

export class Params {
  readonly values: unknown[] = [];
  add(value: unknown): string {
    this.values.push(value);
    return `$${this.values.length}`;
  }
}

const FIELD_OPERATORS = new Set([
  '$eq',
  '$ne',
  '$in',
  '$nin',
  '$gt',
  '$gte',
  '$lt',
  '$lte',
  '$exists',
  '$regex',
  '$options',
  '$exact',
]);

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return (
    typeof v === 'object' && v !== null && !Array.isArray(v) && Object.getPrototypeOf(v) === Object.prototype
  );
}

function isOperatorObject(v: unknown): v is Record<string, unknown> {
  if (!isPlainObject(v)) return false;
  const keys = Object.keys(v);
  return keys.length > 0 && keys.every((k) => k.startsWith('$'));
}

/** Casts a value for a field of the given kind, refusing what cannot be that kind. */
function castScalar(value: unknown, kind: FieldKind, path: string): unknown {
  const v = normaliseValue(value);
  const refuse = () => new QueryShapeError(`Giá trị không hợp lệ cho trường ${path}: ${JSON.stringify(v)}`);
  switch (kind) {
    case 'text':
    case 'exact':
    case 'date':
      if (typeof v === 'string') return v.normalize('NFC');
      if (typeof v === 'number' || typeof v === 'boolean') return String(v);
      throw refuse();
    case 'number':
      if (typeof v === 'number' && Number.isFinite(v)) return v;
      if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
      throw refuse();
    case 'boolean':
      if (typeof v === 'boolean') return v;
      if (v === 'true' || v === 'false') return v === 'true';
      throw refuse();
    default:
      return v;
  }
}

export class FilterCompiler {
  constructor(
    private readonly typing: FieldTyping,
    private readonly params: Params,
  ) {}

  private json(path: string): string {
    return jsonExpr(path, this.typing.columnOf(path));
  }

  private order(path: string, kind: FieldKind): string {
    return orderExpr(path, kind, this.typing.columnOf(path));
  }

  /** The SQL condition of a whole filter; "TRUE" for an empty one. */
  compile(filter: Filter | undefined): string {
    if (filter === undefined || filter === null) return 'TRUE';
    if (!isPlainObject(filter)) throw new QueryShapeError('Điều kiện truy vấn phải là một đối tượng');
    const parts: string[] = [];
    for (const [key, value] of Object.entries(filter)) {
      if (value === undefined) continue;
      if (key === '$or' || key === '$and' || key === '$nor') {
        if (!Array.isArray(value) || value.length === 0)
          throw new QueryShapeError(`${key} cần một danh sách điều kiện`);
        const subs = value.map((f) => `(${this.compile(f as Filter)})`);
        if (key === '$or') parts.push(`(${subs.join(' OR ')})`);
        else if (key === '$and') parts.push(`(${subs.join(' AND ')})`);
        else parts.push(`NOT (${subs.join(' OR ')})`);
      } else if (key.startsWith('$')) {
        throw new QueryShapeError(`Toán tử không được hỗ trợ: ${key}`);
      } else {
        parts.push(this.field(key, value));
      }
    }
    return parts.length ? parts.join(' AND ') : 'TRUE';
  }

  private field(path: string, condition: unknown): string {
    if (condition instanceof RegExp) return this.regex(path, condition.source, condition.flags);
    if (!isOperatorObject(condition)) return this.equals(path, condition);
    const parts: string[] = [];
    for (const [op, arg] of Object.entries(condition)) {
      if (!FIELD_OPERATORS.has(op)) throw new QueryShapeError(`Toán tử không được hỗ trợ: ${op}`);
      switch (op) {
        case '$eq':
          parts.push(this.equals(path, arg));
          break;
        case '$exact':
          parts.push(this.exact(path, arg));
          break;
        case '$ne':
          parts.push(
            arg === null
              ? `(${this.json(path)} IS NOT NULL AND ${this.json(path)} <> 'null'::jsonb)`
              : `NOT COALESCE(${this.equals(path, arg)}, FALSE)`,
          );
          break;
        case '$in':
          parts.push(this.inList(path, arg));
          break;
        case '$nin':
          parts.push(`NOT COALESCE(${this.inList(path, arg)}, FALSE)`);
          break;
        case '$gt':
        case '$gte':
        case '$lt':
        case '$lte':
          parts.push(this.compare(path, op, arg));
          break;
        case '$exists':
          if (typeof arg !== 'boolean') throw new QueryShapeError('$exists cần true hoặc false');
          parts.push(arg ? `${this.json(path)} IS NOT NULL` : `${this.json(path)} IS NULL`);
          break;
        case '$regex': {
          const options = condition.$options;
          if (options !== undefined && (typeof options !== 'string' || !/^[imsx]*$/.test(options))) {
            throw new QueryShapeError('$options không hợp lệ');
          }
          const source = arg instanceof RegExp ? arg.source : arg;
          if (typeof source !== 'string') throw new QueryShapeError('$regex cần một chuỗi');
          parts.push(this.regex(path, source, (options as string | undefined) ?? ''));
          break;
        }
        case '$options':
          if (condition.$regex === undefined) throw new QueryShapeError('$options chỉ đi cùng $regex');
          break;
      }
    }
    return parts.length ? `(${parts.join(' AND ')})` : 'TRUE';
  }

  private idColumn(value: unknown): string {
    const v = normaliseValue(value);
    if (typeof v !== 'string' && typeof v !== 'number') {
      throw new QueryShapeError(`Mã bản ghi không hợp lệ: ${JSON.stringify(v)}`);
    }
    return `id = ${this.params.add(String(v))}`;
  }

  private equals(path: string, value: unknown): string {
    if (path === '_id') {
      if (value === null) return 'FALSE';
      return this.idColumn(value);
    }
    const j = this.json(path);
    if (value === null) return `(${j} IS NULL OR ${j} = 'null'::jsonb)`;
    const kind = this.typing.kindOf(path);
    const v = normaliseValue(value);
    if (Array.isArray(v) || isPlainObject(v)) {
      // a whole list or sub-record: exact jsonb equality
      return `${j} = ${this.params.add(JSON.stringify(v))}::jsonb`;
    }
    switch (kind) {
      case 'text':
      case 'exact':
      case 'date':
        return `${this.order(path, kind)} = ${this.params.add(castScalar(v, kind, path))}`;
      case 'number':
      case 'boolean':
        return `${j} = ${this.params.add(JSON.stringify(castScalar(v, kind, path)))}::jsonb`;
      case 'array':
        // MongoDB's equality on a list matches any member
        return `${j} @> ${this.params.add(JSON.stringify([v]))}::jsonb`;
      default: {
        const p = this.params.add(JSON.stringify(v));
        return `(${j} = ${p}::jsonb OR (jsonb_typeof(${j}) = 'array' AND ${j} @> jsonb_build_array(${p}::jsonb)))`;
      }
    }
  }

  /** Same letters and tones (NFC), whatever the collation says. */
  private exact(path: string, value: unknown): string {
    if (typeof value !== 'string') throw new QueryShapeError(`$exact cần một chuỗi cho trường ${path}`);
    return `${this.order(path, 'exact')} = ${this.params.add(value.normalize('NFC'))}`;
  }

  private inList(path: string, list: unknown): string {
    if (!Array.isArray(list)) throw new QueryShapeError(`$in/$nin cần một danh sách cho trường ${path}`);
    const values = list.map(normaliseValue);
    const hasNull = values.includes(null);
    const rest = values.filter((v) => v !== null);
    const j = this.json(path);
    let cond: string;
    if (rest.length === 0) cond = 'FALSE';
    else if (path === '_id') {
      for (const v of rest)
        if (typeof v !== 'string' && typeof v !== 'number')
          throw new QueryShapeError('Mã bản ghi không hợp lệ');
      cond = `id = ANY(${this.params.add(rest.map(String))}::text[])`;
    } else {
      const kind = this.typing.kindOf(path);
      if (kind === 'text' || kind === 'exact' || kind === 'date') {
        cond = `${this.order(path, kind)} = ANY(${this.params.add(rest.map((v) => castScalar(v, kind, path)))}::text[])`;
      } else if (kind === 'array') {
        const p = this.params.add(JSON.stringify(rest));
        cond = `EXISTS (SELECT 1 FROM jsonb_array_elements(${p}::jsonb) AS m(v) WHERE ${j} @> jsonb_build_array(m.v))`;
      } else {
        const cast =
          kind === 'number' || kind === 'boolean' ? rest.map((v) => castScalar(v, kind, path)) : rest;
        const p = this.params.add(JSON.stringify(cast));
        cond = `(${j} IN (SELECT jsonb_array_elements(${p}::jsonb)) OR (jsonb_typeof(${j}) = 'array' AND EXISTS (SELECT 1 FROM jsonb_array_elements(${p}::jsonb) AS m(v) WHERE ${j} @> jsonb_build_array(m.v))))`;
      }
    }
    return hasNull ? `(${cond} OR ${j} IS NULL OR ${j} = 'null'::jsonb)` : `(${cond})`;
  }

  private compare(path: string, op: string, value: unknown): string {
    const sqlOp = { $gt: '>', $gte: '>=', $lt: '<', $lte: '<=' }[op] as string;
    if (path === '_id') {
      const v = normaliseValue(value);
      if (this.typing.numericId) {
        if (typeof v !== 'number') throw new QueryShapeError('Mã bản ghi không hợp lệ');
        return `${this.json('_id')} ${sqlOp} ${this.params.add(JSON.stringify(v))}::jsonb`;
      }
      if (typeof v !== 'string') throw new QueryShapeError('Mã bản ghi không hợp lệ');
      return `id COLLATE "C" ${sqlOp} ${this.params.add(v)}`;
    }
    const kind = this.typing.kindOf(path);
    if (kind === 'text' || kind === 'exact' || kind === 'date') {
      return `${this.order(path, kind)} ${sqlOp} ${this.params.add(castScalar(value, kind, path))}`;
    }
    const v = normaliseValue(value);
    if (typeof v === 'number') {
      return `(jsonb_typeof(${this.json(path)}) = 'number' AND ${this.json(path)} ${sqlOp} ${this.params.add(JSON.stringify(v))}::jsonb)`;
    }
    if (typeof v === 'string') {
      return `(jsonb_typeof(${this.json(path)}) = 'string' AND ${this.order(path, 'text')} ${sqlOp} ${this.params.add(v)})`;
    }
    throw new QueryShapeError(`Giá trị so sánh không hợp lệ cho trường ${path}`);
  }

  private regex(path: string, source: string, flags: string): string {
    const op = flags.includes('i') ? '~*' : '~';
    const target = regexTarget(path, this.typing.columnOf(path));
    const exact = `${target} ${op} ${this.params.add(source)}`;
    const folded = flags === '' ? this.typing.foldedColumn?.(path) : undefined;
    const likes = folded === undefined ? undefined : foldedLikesOf(source);
    if (folded === undefined || likes === undefined) return exact;
    // The index answers the letters beside the blanks (the trigrams that pair two words); the whole
    // folded text then turns away most of its candidates before the costlier exact condition. Kept
    // from the index (`|| ''`): its every trigram would be read for each candidate.
    const like = (text: string) =>
      `${text} LIKE ${this.params.add(likes.index)}${
        likes.whole === likes.index ? '' : ` AND (${text} || '') LIKE ${this.params.add(likes.whole)}`
      }`;
    const list = this.typing.valueListOf?.(path);
    // Listed: the matching texts among the distinct ones, then only the records holding them.
    if (list) return `(${folded} = ANY(${listedValues(list, like('value'))}) AND ${exact})`;
    return `(${like(folded)} AND ${exact})`;
  }
}
