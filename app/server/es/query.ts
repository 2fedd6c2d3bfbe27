/**
 * The index queries the screens and the household search send, compiled to SQL over an index
 * table. Only these forms are read: `bool` (must, filter, should, must_not, minimum_should_match),
 * `match`, `match_phrase`, `match_all`, a `query_string` that is one quoted phrase on one field and a
 * `regexp` that asks for a literal text anywhere in a field (".*…*."); field names must be fields of
 * the index. Anything else is refused with a message before any SQL is built; every typed value is a
 * bound parameter.
 */
import { QueryShapeError } from '../plugins/db/errors.ts';
import { Params } from '../plugins/db/filter.ts';
import { likeOfChars, nearBlanks } from '../plugins/db/latin-fold.ts';
import { quoteIdent, quoteLiteral } from '../plugins/db/sql.ts';
import { listedValues, type ValueList } from '../plugins/db/value-list.ts';
import { foldText, words } from './fold.ts';

/** What the compiler knows of an index: its document fields and how each sorts. */
export interface IndexFields {
  name: string;
  /** Fields of its documents. */
  fields: ReadonlySet<string>;
  /** Fields holding numbers or booleans (sorted as such). */
  scalarFields?: ReadonlySet<string>;
  /** Fields with a trigram index of their own: their "contains" searches need no looser condition. */
  indexedFields?: ReadonlySet<string>;
  /** Of those, the fields whose distinct texts are listed apart (`fieldValueList`). */
  listedFields?: ReadonlySet<string>;
}

/** The folded text of a document field as searches compare it. */
export function foldedField(field: string): string {
  return `COALESCE(fold->>${quoteLiteral(field)}, '')`;
}

/**
 * The folded text with its blanks as "0", as a field's own trigram index holds it: one word whose
 * trigrams span the blanks, far rarer than those of each word ("n0a" of "van an"), and a search
 * reads the candidates of its rarest trigram.
 */
export function joinedField(field: string): string {
  return `translate(${foldedField(field)}, ' ', '0')`;
}

/**
 * The list of a field's distinct folded texts (`value-list.ts`) over an index table: one list per
 * index, which a table rebuilt beside it fills as well.
 */
export function fieldValueList(index: string, table: string, field: string): ValueList {
  return {
    table: `${S}.${quoteIdent(table)}`,
    schema: 'qenes',
    name: `${index}_l_${field}`,
    value: (row) => `COALESCE(${row}fold->>${quoteLiteral(field)}, '')`,
    collation: '',
    searched: "translate(value, ' ', '0')",
    rowIndex: `${table}_e_${field}`,
  };
}

export interface CompiledSearch {
  where: string;
  score: string;
  order: string;
  params: unknown[];
  /**
   * The condition finds its few documents through a listed field's texts: the documents are to
   * be found first and ordered after. Told that a page in order is wanted, the planner would read
   * the table in that order (the texts' number unknown to it, it counts on many), past every row.
   */
  fenced?: boolean;
}

interface Part {
  cond: string;
  /** A looser condition over `alltext`, which the table's indexes answer. */
  pre: string;
  score: string;
  /** See `CompiledSearch.fenced`; only a search of that condition alone is. */
  fenced?: boolean;
}

const S = '"qenes"';
const DATE_FIELDS = new Set(['latestModified', 'createdAt']);

export const UNSUPPORTED_QUERY = 'Truy vấn tìm kiếm không được hỗ trợ';

function refuse(what: string): never {
  throw new QueryShapeError(`${UNSUPPORTED_QUERY}: ${what}`);
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The one key of a clause object and its value. */
function single(clause: unknown, what: string): [string, unknown] {
  if (!isObject(clause)) refuse(`${what} phải là một đối tượng`);
  const keys = Object.keys(clause);
  if (keys.length !== 1) refuse(`${what} phải có đúng một khóa`);
  return [keys[0], clause[keys[0]]];
}

/** `%text%` for LIKE, the pattern characters of the text escaped. */
export function containsPattern(folded: string): string {
  return `%${folded.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** Undoes the search syntax's backslash escapes: `\x` is the character x. */
function unescapeQuery(text: string): string {
  return text.replace(/\\([\s\S])/g, '$1');
}

/** The literal text of a regular expression of the form `.*literal.*`; anything else is refused. */
export function literalOfContainsRegexp(pattern: string): string {
  const m = /^\.\*([\s\S]*)\.\*$/.exec(pattern);
  if (!m) refuse('regexp chỉ hỗ trợ dạng ".*chuỗi.*"');
  let out = '';
  const body = m[1];
  for (let i = 0; i < body.length; i++) {
    const ch = body[i];
    if (ch === '\\') {
      if (i + 1 >= body.length) refuse('regexp kết thúc bằng dấu \\');
      out += body[++i];
    } else if ('.?+*|{}[]()"#@&<>~'.includes(ch)) {
      refuse(`regexp chứa ký tự đặc biệt "${ch}" chưa được thoát`);
    } else out += ch;
  }
  return out;
}

/** Escapes a text so that the search syntax and regular expressions read it literally. */
export function escapeQueryText(text: string): string {
  return text.replace(/[+\-=&|><!(){}[\]^"~*?:\\/.#@]/g, (c) => `\\${c}`);
}

export class QueryCompiler {
  /**
   * `params`: placeholders shared with other searches sent in the same statement. `keptPlan`: the
   * statement is planned once for all its values (`keepPlan`).
   */
  constructor(
    private readonly index: IndexFields,
    readonly params = new Params(),
    private readonly keptPlan = false,
  ) {}

  /** A pattern's parameter folded as the stored texts are. */
  private foldedPattern(value: string): string {
    const folded = `${S}.fold(${this.params.add(value)})`;
    // Planned for its value, it is folded while planning; a kept plan would fold it again for
    // each row it checks.
    return this.keptPlan ? `(SELECT ${folded})` : folded;
  }

  /** A document field named by a query: one of the index's, its diacritic-free copy read as itself. */
  private field(name: unknown): string {
    if (typeof name !== 'string' || name === '') refuse('tên trường không hợp lệ');
    const base = name.endsWith('KoDau') ? name.slice(0, -'KoDau'.length) : name;
    if (this.index.fields.has(base)) return base;
    if (this.index.fields.has(name)) return name;
    throw new QueryShapeError(`Trường "${name}" không có trong index ${this.index.name}`);
  }

  private foldOf(field: string): string {
    return foldedField(field);
  }

  private text(value: unknown, what: string): string {
    if (typeof value === 'string') return value;
    if (typeof value === 'number' || typeof value === 'boolean') return String(value);
    return refuse(`${what} cần một chuỗi`);
  }

  private words(field: string, text: string, operator: 'or' | 'and'): Part {
    const list = words(foldText(text));
    if (list.length === 0) return { cond: 'FALSE', pre: 'FALSE', score: '0' };
    // Words are runs of letters and digits only: the query text holds nothing but them and operators.
    const q = `to_tsquery('simple', ${this.params.add(list.join(operator === 'and' ? ' & ' : ' | '))})`;
    const vector = `to_tsvector('simple', ${this.foldOf(field)})`;
    return {
      cond: `(${vector} @@ ${q})`,
      pre: `(to_tsvector('simple', alltext) @@ ${q})`,
      score: `ts_rank(${vector}, ${q})`,
    };
  }

  private contains(field: string, text: string): Part {
    const folded = foldText(text);
    if (folded === '') return { cond: 'FALSE', pre: 'FALSE', score: '0' };
    const q = this.foldedPattern(containsPattern(folded));
    const exact = `(${this.foldOf(field)} LIKE ${q} ESCAPE '\\')`;
    // A field with its own index is best left to it: beside the loose one the plan gets worse.
    if (this.index.indexedFields?.has(field)) {
      // The index reads the trigrams centred on the blanks; the exact condition checks the rest,
      // cheaply, as the folded text is stored.
      const chars = Array.from(folded);
      const near = likeOfChars(
        nearBlanks(chars, (i) => chars[i] === ' ', 1).map((c) => (c === ' ' ? '0' : c)),
      );
      if (this.index.listedFields?.has(field)) {
        // The matching texts among the distinct ones, then the documents holding exactly those.
        const list = fieldValueList(this.index.name, this.index.name, field);
        const texts = listedValues(
          list,
          `${list.searched} LIKE ${this.foldedPattern(near)} ESCAPE '\\' AND value LIKE ${q} ESCAPE '\\'`,
        );
        return { cond: `(${this.foldOf(field)} = ANY(${texts}))`, pre: 'TRUE', score: '1', fenced: true };
      }
      return {
        cond: `(${joinedField(field)} LIKE ${this.foldedPattern(near)} ESCAPE '\\' AND ${exact})`,
        pre: 'TRUE',
        score: '1',
      };
    }
    return { cond: exact, pre: `(alltext LIKE ${q} ESCAPE '\\')`, score: '1' };
  }

  private match(arg: unknown, phrase: boolean): Part {
    const [name, spec] = single(arg, phrase ? 'match_phrase' : 'match');
    const field = this.field(name);
    let text: string;
    let operator: 'or' | 'and' = 'or';
    if (isObject(spec)) {
      for (const k of Object.keys(spec))
        if (!['query', 'operator'].includes(k)) refuse(`match không hỗ trợ "${k}"`);
      text = this.text(spec.query, 'match');
      if (spec.operator !== undefined) {
        const op = String(spec.operator).toLowerCase();
        if (op !== 'and' && op !== 'or') refuse('operator chỉ là "and" hoặc "or"');
        operator = op;
      }
    } else text = this.text(spec, 'match');
    return phrase ? this.contains(field, text) : this.words(field, text, operator);
  }

  private queryString(arg: unknown): Part {
    if (!isObject(arg)) refuse('query_string phải là một đối tượng');
    for (const k of Object.keys(arg))
      if (!['query', 'default_field', 'fields'].includes(k)) refuse(`query_string không hỗ trợ "${k}"`);
    let name: unknown = arg.default_field;
    if (arg.fields !== undefined) {
      if (!Array.isArray(arg.fields) || arg.fields.length !== 1 || name !== undefined)
        refuse('query_string chỉ tìm trên một trường');
      name = arg.fields[0];
    }
    const field = this.field(name);
    const text = this.text(arg.query, 'query_string');
    const m = /^\s*"((?:[^"\\]|\\[\s\S])*)"\s*$/.exec(text);
    if (!m) refuse('query_string phải là một cụm từ trong dấu ngoặc kép');
    return this.contains(field, unescapeQuery(m[1]));
  }

  private regexp(arg: unknown): Part {
    const [name, spec] = single(arg, 'regexp');
    const field = this.field(name);
    let pattern: unknown = spec;
    if (isObject(spec)) {
      for (const k of Object.keys(spec)) if (k !== 'value') refuse(`regexp không hỗ trợ "${k}"`);
      pattern = spec.value;
    }
    return this.contains(field, literalOfContainsRegexp(this.text(pattern, 'regexp')));
  }

  private list(value: unknown, what: string): unknown[] {
    if (value === undefined) return [];
    return Array.isArray(value) ? value : isObject(value) ? [value] : refuse(`${what} phải là danh sách`);
  }

  private bool(arg: unknown): Part {
    if (!isObject(arg)) refuse('bool phải là một đối tượng');
    for (const k of Object.keys(arg))
      if (!['must', 'filter', 'should', 'must_not', 'minimum_should_match'].includes(k))
        refuse(`bool không hỗ trợ "${k}"`);
    const must = [...this.list(arg.must, 'must'), ...this.list(arg.filter, 'filter')].map((c) =>
      this.clause(c),
    );
    const should = this.list(arg.should, 'should').map((c) => this.clause(c));
    const mustNot = this.list(arg.must_not, 'must_not').map((c) => this.clause(c));
    let minimum = must.length === 0 && should.length > 0 ? 1 : 0;
    if (arg.minimum_should_match !== undefined) {
      const n = Number(arg.minimum_should_match);
      if (!Number.isInteger(n) || n < 0) refuse('minimum_should_match phải là số nguyên');
      minimum = n;
    }
    const conds = must.map((p) => p.cond);
    const pres = must.map((p) => p.pre);
    if (minimum > should.length) return { cond: 'FALSE', pre: 'FALSE', score: '0' };
    if (minimum === 1) {
      conds.push(`(${should.map((p) => p.cond).join(' OR ')})`);
      pres.push(`(${should.map((p) => p.pre).join(' OR ')})`);
    } else if (minimum > 1) {
      conds.push(`((${should.map((p) => `(${p.cond})::int`).join(' + ')}) >= ${minimum})`);
      pres.push(`(${should.map((p) => p.pre).join(' OR ')})`);
    }
    if (mustNot.length) conds.push(`NOT (${mustNot.map((p) => p.cond).join(' OR ')})`);
    const scores = [
      ...must.map((p) => p.score),
      ...should.map((p) => `(CASE WHEN ${p.cond} THEN ${p.score} ELSE 0 END)`),
    ];
    return {
      cond: conds.length ? `(${conds.join(' AND ')})` : 'TRUE',
      pre: pres.length ? `(${pres.join(' AND ')})` : 'TRUE',
      score: scores.length ? `(${scores.join(' + ')})` : '1',
    };
  }

  /** One clause of a query. */
  clause(clause: unknown): Part {
    const [kind, arg] = single(clause, 'mệnh đề truy vấn');
    switch (kind) {
      case 'bool':
        return this.bool(arg);
      case 'match':
        return this.match(arg, false);
      case 'match_phrase':
        return this.match(arg, true);
      case 'match_all':
        if (!isObject(arg) || Object.keys(arg).length) refuse('match_all không nhận tham số');
        return { cond: 'TRUE', pre: 'TRUE', score: '1' };
      case 'query_string':
        return this.queryString(arg);
      case 'regexp':
        return this.regexp(arg);
      default:
        return refuse(`"${kind}"`);
    }
  }

  /** The order of a sort list: fields of the index or "_score", ascending or descending. */
  sort(sort: unknown): string {
    if (sort === undefined || sort === null) return 'score DESC, id';
    const items = Array.isArray(sort) ? sort : [sort];
    const parts: string[] = [];
    for (const item of items) {
      let name: unknown = item;
      let order: unknown = 'asc';
      if (isObject(item)) {
        const [k, v] = single(item, 'sort');
        name = k;
        if (isObject(v)) {
          for (const key of Object.keys(v)) if (key !== 'order') refuse(`sort không hỗ trợ "${key}"`);
          order = v.order ?? 'asc';
        } else order = v;
      }
      if (typeof order !== 'string' || !['asc', 'desc'].includes(order.toLowerCase()))
        refuse('sort order chỉ là "asc" hoặc "desc"');
      const dir = order.toLowerCase() === 'desc' ? 'DESC NULLS LAST' : 'ASC NULLS FIRST';
      if (name === '_score') {
        parts.push(`score ${dir}`);
        continue;
      }
      const field = this.field(name);
      const key = quoteLiteral(field);
      const expr = DATE_FIELDS.has(field)
        ? `(doc->>${key}) COLLATE "C"`
        : this.index.scalarFields?.has(field)
          ? `(doc->${key})`
          : `(doc->>${key}) COLLATE vi_qen`;
      parts.push(`${expr} ${dir}`);
    }
    parts.push('id');
    return parts.join(', ');
  }
}

/**
 * Compiles a query (no query: every document) and its sort for one index. Searches that travel in
 * one statement share their `params`; each then answers the whole list so far. `keptPlan`: for a
 * statement planned once for all its values.
 */
export function compileSearch(
  index: IndexFields,
  queryBody: unknown,
  sort?: unknown,
  params?: Params,
  keptPlan = false,
): CompiledSearch {
  const compiler = new QueryCompiler(index, params, keptPlan);
  const part =
    queryBody === undefined ||
    queryBody === null ||
    (isObject(queryBody) && Object.keys(queryBody).length === 0)
      ? { cond: 'TRUE', pre: 'TRUE', score: '1' }
      : compiler.clause(queryBody);
  const order = compiler.sort(sort);
  const where = part.pre === 'TRUE' ? part.cond : `${part.pre} AND ${part.cond}`;
  return { where, score: part.score, order, params: compiler.params.values, fenced: part.fenced === true };
}
