/**
 * Writes the window's API client from its tables: one file per transfer object under
 * `app/swagger/model/`, one per operation class under `app/swagger/api/`, and the factory
 * `app/swagger/index.ts`. The client core `app/swagger/ApiClient.ts` is written by hand.
 *
 * Run `npx tsx scripts/swagger/generate.ts` after changing a table; the written files are committed,
 * and a test fails when they differ from what the tables give.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ApiDef, EnumValue, ModelDef, OperationDef, ParamDef } from './schema.ts';
import { DICTIONARY_ENTRY_MODELS } from './tables/dictionary-entries.ts';
import { DICTIONARY_APIS, DICTIONARY_LIST_MODELS } from './tables/dictionary-operations.ts';
import { GENERIC_MODELS } from './tables/generic.ts';
import { HOUSEHOLD_MODELS } from './tables/household-models.ts';
import { HOUSEHOLD_APIS } from './tables/household-operations.ts';
import { RESOURCE_APIS } from './tables/resource-operations.ts';
import { SETTINGS_MODELS } from './tables/settings-models.ts';
import { TEMPLATE_MODELS } from './tables/template-models.ts';

/**
 * Two levels up from `scripts/swagger`; taken from the module's own location, so the working
 * directory of the caller does not matter.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
/** Where the client lives. */
export const CLIENT_DIR = join(ROOT, 'app/swagger');
/** The folders and file the generator owns inside `CLIENT_DIR`. */
export const GENERATED = { model: 'model', api: 'api', index: 'index.ts' } as const;

/** Every transfer object, in table order. */
export const MODELS: readonly ModelDef[] = [
  ...GENERIC_MODELS,
  ...DICTIONARY_ENTRY_MODELS,
  ...DICTIONARY_LIST_MODELS,
  ...HOUSEHOLD_MODELS,
  ...TEMPLATE_MODELS,
  ...SETTINGS_MODELS,
];

/** Every operation class, in table order. */
export const APIS: readonly ApiDef[] = [...HOUSEHOLD_APIS, ...RESOURCE_APIS, ...DICTIONARY_APIS];

/**
 * Opens each generated file, including the index.
 */
const HEADER = '// Written by scripts/swagger/generate.ts from its tables; edit the tables, not this file.\n';
/**
 * The type names that are not classes, with what they become in TypeScript. `check`, `form`, `ts`
 * and `refs` all decide by membership here whether a name is a primitive or a transfer object, so
 * a new primitive needs a row here first.
 */
const PRIMITIVE_TS: Record<string, string> = {
  String: 'string',
  Number: 'number',
  Boolean: 'boolean',
  Date: 'Date',
  Object: 'unknown',
};

/**
 * One parsed "key:Type" entry; `type` keeps the table's notation, such as `[String]`, until `ts`
 * or `form` converts it.
 */
interface Field {
  key: string;
  type: string;
}

/**
 * Looks transfer objects up by name and answers the questions the renderers ask about them:
 * fields, constructor parameters, and how a type is written. It turns mistakes in the tables into
 * errors that name the culprit, before a file is written. All models are registered first, so a
 * row may refer to one that comes later.
 */
class Registry {
  readonly byName = new Map<string, ModelDef>();

  constructor(models: readonly ModelDef[]) {
    for (const m of models) {
      // Two rows of one name would render to the same path, and the later would silently replace
      // the earlier.
      if (this.byName.has(m.name)) throw new Error(`transfer object ${m.name} is declared twice`);
      this.byName.set(m.name, m);
    }
  }

  /**
   * Throws rather than returning undefined, so callers can also use it as a mere existence check.
   */
  get(name: string): ModelDef {
    const m = this.byName.get(name);
    if (!m) throw new Error(`unknown transfer object ${name}`);
    return m;
  }

  /**
   * Parses the class's own fields only. For example `ids:[String] force:Boolean` gives `{ key:
   * 'ids', type: '[String]' }` and `{ key: 'force', type: 'Boolean' }`. A class without `fields`
   * gives an empty list.
   */
  fields(m: ModelDef): Field[] {
    if (!m.fields) return [];
    return m.fields
      .split(/\s+/)
      .filter(Boolean)
      .map((f) => {
        const [key, type] = f.split(':');
        // Catches an entry without a colon as well as one with nothing before or after it.
        if (!key || !type) throw new Error(`${m.name}: bad field "${f}"`);
        this.check(type, m.name);
        return { key, type };
      });
  }

  /** Every field of the class and its base chain and mixins, for typing. */
  allFields(m: ModelDef): Field[] {
    // Recursion follows both the base and the mixins to their ends. The result runs base, mixins,
    // own, and a key declared in several places appears several times.
    const own = this.fields(m);
    const inherited = m.base ? this.allFields(this.get(m.base)) : [];
    const mixed = (m.mixins ?? []).flatMap((x) => this.allFields(this.get(x)));
    return [...inherited, ...mixed, ...own];
  }

  /** The constructor's parameters, the base's first. */
  ctorParams(m: ModelDef): Field[] {
    // The base's parameters must stay an exact prefix of the result: `renderModel` cuts them off
    // by count to find the class's own.
    const base = m.base ? this.ctorParams(this.get(m.base)) : [];
    // A constructor may name an inherited or mixed-in field too. `find` takes the first match, so
    // an inherited declaration settles the type before the class's own.
    const all = this.allFields(m);
    const own = (m.ctor ?? []).map((key) => {
      const f = all.find((x) => x.key === key);
      if (!f) throw new Error(`${m.name}: constructor names unknown field ${key}`);
      return f;
    });
    return [...base, ...own];
  }

  private check(type: string, owner: string): void {
    // Peels one list level: `[String]` is checked as `String`. A nested `[[String]]` leaves
    // `[String]`, which is no known name, and so is refused.
    const inner = type.startsWith('[') ? type.slice(1, -1) : type;
    if (!(inner in PRIMITIVE_TS) && !this.byName.has(inner)) {
      throw new Error(`${owner}: unknown type ${type}`);
    }
  }

  /** The type form written in code. */
  form(type: string): string {
    // Primitives are written as quoted names and classes as bare identifiers: `[String]` becomes
    // `['String']`, while `[DiaChi]` becomes `[DiaChi]`, a reference to the class itself. That is
    // why the generated file has to import it.
    if (type.startsWith('[')) return `[${this.form(type.slice(1, -1))}]`;
    return type in PRIMITIVE_TS ? `'${type}'` : type;
  }

  /** The TypeScript type of a field. */
  ts(type: string): string {
    // The bracket notation turns into a suffix: `[Number]` becomes `number[]`.
    if (type.startsWith('[')) return `${this.ts(type.slice(1, -1))}[]`;
    if (type in PRIMITIVE_TS) return PRIMITIVE_TS[type];
    // An enumeration is generated as a frozen constant, not a class, so its name cannot serve as a
    // type. Going through `get` also makes an unknown name throw.
    return this.get(type).enumeration ? 'string' : type;
  }

  /** The classes a type refers to. */
  refs(type: string): string[] {
    // Enumerations are included although `ts` writes them as `string`, because `form` still puts
    // their name into the code as a value.
    const inner = type.startsWith('[') ? type.slice(1, -1) : type;
    return inner in PRIMITIVE_TS ? [] : [inner];
  }
}

/**
 * Writes a single-quoted literal. Backslashes are doubled first; in the other order the backslash
 * added before a quote would be doubled too and the quote would end the literal early.
 */
const q = (s: string) => `'${s.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
const cap = (s: string) => s[0].toUpperCase() + s.slice(1);
const docLines = (text: string, indent = '') => `${indent}/** ${text} */\n`;

/**
 * Names may repeat, since callers collect one per use; the set removes repeats. `self` is left out
 * because a class that refers to itself must not import its own file. Sorting makes the text
 * independent of the order of use.
 */
function imports(names: Iterable<string>, from: (n: string) => string, self?: string): string {
  return [...new Set(names)]
    .filter((n) => n !== self)
    .sort()
    .map((n) => `import { ${n} } from '${from(n)}';\n`)
    .join('');
}

/**
 * A plain value serves as its own member name, so `'họ'` gives `'họ': 'họ'`; a pair gives its
 * first part as member name and its second as value.
 */
function enumTable(values: readonly EnumValue[]): string {
  const entries = values.map((v) => (typeof v === 'string' ? `${q(v)}: ${q(v)}` : `${q(v[0])}: ${q(v[1])}`));
  return `Object.freeze({ ${entries.join(', ')} } as const)`;
}

/**
 * Renders one of three shapes and returns from the first that applies: an enumeration as a frozen
 * table, a list or map as a class whose entries share one type, and otherwise a class with
 * declared fields. The fields of the row that belong to a later shape are not read.
 */
function renderModel(m: ModelDef, reg: Registry): string {
  if (m.enumeration) {
    const entries = m.enumeration.map((v) => `  ${q(v)}: ${q(v)},\n`).join('');
    return (
      HEADER +
      docLines(`${m.doc} An enumeration: each value maps to itself.`) +
      `export const ${m.name} = Object.freeze({\n${entries}` +
      '  /** A value converts to itself, also one outside the table. */\n' +
      '  constructFromObject: (data: unknown): unknown => data,\n});\n'
    );
  }
  if (m.list || m.map) {
    const item = (m.list ?? m.map) as string;
    const refs = reg.refs(item);
    const shape = m.list ? `extends Array<${reg.ts(item)}> ` : '';
    const index = m.map ? `  [key: string]: ${reg.ts(item)};\n\n` : '';
    return (
      HEADER +
      `import { ApiClient } from '../ApiClient.ts';\n` +
      imports(refs, (n) => `./${n}.ts`, m.name) +
      '\n' +
      docLines(`${m.doc} ${m.list ? 'A list' : 'A map'} of \`${item}\` entries.`) +
      `export class ${m.name} ${shape}{\n${index}` +
      `  /** Fills \`obj\` (or a new ${m.name}) with every entry of \`data\` converted; nothing for no value. */\n` +
      `  static constructFromObject(data: unknown, obj?: ${m.name}): ${m.name} | undefined {\n` +
      '    if (!data) return obj;\n' +
      `    return ApiClient.constructFromObject(data, obj ?? new ${m.name}(), ${reg.form(item)});\n` +
      '  }\n}\n'
    );
  }

  const own = reg.fields(m);
  const mixins = m.mixins ?? [];
  // A class can extend only one base, so mixin fields are declared again here, while those of the
  // base arrive through `extends`.
  const declared = [...mixins.flatMap((x) => reg.allFields(reg.get(x))), ...own];
  const refs = [...(m.base ? [m.base] : []), ...mixins, ...declared.flatMap((f) => reg.refs(f.type))];
  const params = reg.ctorParams(m);
  const baseParams = m.base ? reg.ctorParams(reg.get(m.base)) : [];
  // The statics below replace those of the base class. TypeScript refuses `override` in a class
  // without a base, so the word is written only where there is one.
  const override = m.base ? 'override ' : '';

  let body = '';
  for (const [field, values] of Object.entries(m.enums ?? {})) {
    body += `  /** Allowed values of \`${field}\` (not enforced). */\n`;
    body += `  static readonly ${cap(field)}Enum = ${enumTable(values)};\n\n`;
  }
  body += '  /** The declared fields in order, with their type forms. */\n';
  body += `  static ${override}readonly FIELDS: readonly FieldForm[] = [${own
    .map((f) => `[${q(f.key)}, ${reg.form(f.type)}]`)
    .join(', ')}];\n\n`;
  // `declare` gives the field a type without creating a property. A plain field declaration could
  // set an own `undefined` on each instance and hide the prototype defaults appended below.
  for (const f of declared) body += `  declare ${f.key}?: ${reg.ts(f.type)};\n`;
  if (declared.length) body += '\n';

  // With two base parameters and one own, `params` holds three and the slice leaves the last. The
  // constructor then lists all three, passes the first two to `super` and assigns the third.
  // Without own parameters no constructor is written and the base's is inherited.
  const ownParams = params.slice(baseParams.length);
  if (ownParams.length) {
    // Each parameter is optional because the generated `constructFromObject` calls `new` without
    // arguments.
    body += `  constructor(${params.map((p) => `${p.key}?: ${reg.ts(p.type)}`).join(', ')}) {\n`;
    if (m.base) body += `    super(${baseParams.map((p) => p.key).join(', ')});\n`;
    for (const p of ownParams) body += `    this.${p.key} = ${p.key};\n`;
    body += '  }\n\n';
  }

  body += `  /** Builds a ${m.name} from a parsed value: declared keys only, converted; nothing for no value. */\n`;
  body += `  static ${override}constructFromObject(data: unknown, obj?: ${m.name}): ${m.name} | undefined {\n`;
  body += '    if (!data) return obj;\n';
  body += `    const target = obj ?? new ${m.name}();\n`;
  // The base fills the target first, then the mixins, then the class's own `FIELDS`. All work on
  // the same object, so for a key declared more than once the class's own conversion comes last.
  if (m.base) body += `    ${m.base}.constructFromObject(data, target);\n`;
  for (const x of mixins) body += `    ${x}.constructFromObject(data, target as unknown as ${x});\n`;
  body += `    return fillFields(target, data, ${m.name}.FIELDS);\n  }\n`;

  // Defaults go on the prototype, for example `DeleteCungBody.prototype.force = false;`. Reading
  // the field then gives the default, while the instance has no property of its own until one is
  // set.
  const defaults = Object.entries(m.defaults ?? {})
    .map(([k, v]) => `${m.name}.prototype.${k} = ${typeof v === 'string' ? q(v) : String(v)};\n`)
    .join('');
  return (
    HEADER +
    `import { type FieldForm, fillFields } from '../ApiClient.ts';\n` +
    imports(refs, (n) => `./${n}.ts`, m.name) +
    '\n' +
    docLines(m.doc) +
    `export class ${m.name}${m.base ? ` extends ${m.base}` : ''} {\n${body}}\n` +
    (defaults ? `\n// Class-level defaults: read until the field is set.\n${defaults}` : '')
  );
}

/** TypeScript type of a parameter, and the classes it names. */
function paramType(p: ParamDef, reg: Registry): { ts: string; refs: string[] } {
  // Parameters use another notation than fields: lower-case primitives, and `[]` after the name
  // for lists instead of brackets around it.
  switch (p.type) {
    case 'string':
    case 'number':
    case 'boolean':
      return { ts: p.type, refs: [] };
    case 'object':
      return { ts: 'Record<string, unknown>', refs: [] };
    case 'string[]':
      return { ts: 'string[]', refs: [] };
    default: {
      const list = p.type.endsWith('[]');
      const name = list ? p.type.slice(0, -2) : p.type;
      // Called for its error alone: a misspelt class name stops the generator here.
      reg.get(name);
      return { ts: `Sent<${name}>${list ? '[]' : ''}`, refs: [name] };
    }
  }
}

/**
 * Answers use the field notation, so `[String]` gives the type `string[]` for the signature and
 * the form `['String']` for the conversion at run time.
 */
function answerType(returns: string, reg: Registry): { ts: string; form: string; refs: string[] } {
  return { ts: reg.ts(returns), form: reg.form(returns), refs: reg.refs(returns) };
}

/**
 * Builds the text of one method and collects the classes its signature and body mention, which
 * `renderApi` turns into imports. Required parameters come first, then `opts` if there are
 * optional ones, then the callback.
 */
function renderOperation(op: OperationDef, reg: Registry): { code: string; refs: string[] } {
  const refs: string[] = [];
  const answer = answerType(op.returns, reg);
  refs.push(...answer.refs);
  const args: string[] = [];
  for (const p of op.params) {
    const t = paramType(p, reg);
    refs.push(...t.refs);
    args.push(`${p.name}: ${t.ts}`);
  }
  const opts = op.opts ?? [];
  if (opts.length) {
    const members = opts.map((p) => {
      const t = paramType(p, reg);
      refs.push(...t.refs);
      return `${p.name}?: ${t.ts} | null`;
    });
    args.push(`opts?: { ${members.join('; ')} } | null`);
  }
  args.push(`callback?: ApiCallback<${answer.ts}>`);

  // Tells required from optional by object identity: a member of `op.params` is an argument of its
  // own, anything else is read from `options`.
  const value = (p: ParamDef) => (op.params.includes(p) ? p.name : `options.${p.name}`);
  const all = [...op.params, ...opts];
  const pathParams = all.filter((p) => p.in === 'path');
  const queryParams = all.filter((p) => p.in === 'query');
  // Takes the first body parameter, required or optional; with none, `null` is passed.
  const bodyParam = all.find((p) => p.in === 'body');
  const obj = (ps: ParamDef[]) => `{ ${ps.map((p) => `${p.name}: ${value(p)}`).join(', ')} }`;

  let code = `  /** ${op.method} \`${op.path}\`: ${op.summary}. */\n`;
  code += `  ${op.name}(${args.join(', ')}): Promise<ApiResult<${answer.ts}>> {\n`;
  // Callers may leave out `opts` or pass null; the empty object keeps the `options.name` reads
  // below from throwing.
  if (opts.length) code += '    const options = opts ?? {};\n';
  for (const p of op.params) code += `    requireParam(${p.name}, ${q(p.name)}, ${q(op.name)});\n`;
  code += `    return this.apiClient.callApi<${answer.ts}>(\n`;
  // These are positional arguments of `callApi`, so the constant entries must keep their places
  // even though they never vary between operations.
  code += [
    q(op.path),
    q(op.method),
    pathParams.length ? obj(pathParams) : '{}',
    queryParams.length ? obj(queryParams) : '{}',
    '{}',
    '{}',
    '{}',
    bodyParam ? value(bodyParam) : 'null',
    '[]',
    'JSON_TYPES',
    'JSON_TYPES',
    answer.form,
    'callback',
  ]
    .map((a) => `      ${a},\n`)
    .join('');
  code += '    );\n  }\n';
  return { code, refs };
}

function renderApi(api: ApiDef, reg: Registry): string {
  const name = `${api.tag}Api`;
  const ops = api.ops.map((op) => renderOperation(op, reg));
  const refs = ops.flatMap((o) => o.refs);
  // The list must match the cases `paramType` handles before its default: whatever falls through
  // there is written as `Sent<...>`, and the type must then be imported.
  const usesSent = api.ops.some((op) =>
    [...op.params, ...(op.opts ?? [])].some(
      (p) => !['string', 'number', 'boolean', 'object', 'string[]'].includes(p.type),
    ),
  );
  // `requireParam` is written once for each required parameter, so a class whose operations have
  // none does not import it.
  const usesCheck = api.ops.some((op) => op.params.length > 0);
  const core = [
    'type ApiCallback',
    'ApiClient',
    'type ApiResult',
    ...(usesCheck ? ['requireParam'] : []),
    ...(usesSent ? ['type Sent'] : []),
  ];
  return (
    HEADER +
    `import { ${core.join(', ')} } from '../ApiClient.ts';\n` +
    imports(refs, (n) => `../model/${n}.ts`) +
    '\n' +
    "const JSON_TYPES = ['application/json'];\n\n" +
    docLines(api.doc) +
    `export class ${name} {\n` +
    '  /** The client core every operation of this object calls through. */\n' +
    '  apiClient: ApiClient;\n\n' +
    '  /** Uses `apiClient`, or the shared `ApiClient.instance` when none is given. */\n' +
    '  constructor(apiClient?: ApiClient) {\n' +
    '    this.apiClient = apiClient ?? ApiClient.instance;\n  }\n\n' +
    ops.map((o) => o.code).join('\n') +
    '}\n'
  );
}

/**
 * Names are sorted, so moving a row within the tables leaves the index unchanged. The same list
 * feeds the exports and the factory object, which keeps the two in step.
 */
function renderIndex(): string {
  const models = MODELS.map((m) => m.name).sort();
  const apis = APIS.map((a) => `${a.tag}Api`).sort();
  const all = ['ApiClient', ...models, ...apis];
  return (
    HEADER +
    "import { ApiClient } from './ApiClient.ts';\n" +
    apis.map((n) => `import { ${n} } from './api/${n}.ts';\n`).join('') +
    models.map((n) => `import { ${n} } from './model/${n}.ts';\n`).join('') +
    '\n' +
    `export { ${all.join(', ')} };\n\n` +
    '/** The factory: the client core, every transfer object and every operation class, under its name. */\n' +
    `export const QenApiClient = Object.freeze({ ${all.join(', ')} });\n\n` +
    'export default QenApiClient;\n'
  );
}

/** Every generated file, by its path inside `app/swagger/`, before formatting. */
export function renderClient(): Map<string, string> {
  const reg = new Registry(MODELS);
  const files = new Map<string, string>();
  for (const m of MODELS) files.set(`${GENERATED.model}/${m.name}.ts`, renderModel(m, reg));
  // The key joins tag and operation, so two classes may share an operation name. Within one class
  // a repeated method would be declared twice.
  const seen = new Set<string>();
  for (const api of APIS) {
    for (const op of api.ops) {
      const key = `${api.tag}.${op.name}`;
      if (seen.has(key)) throw new Error(`operation ${key} is declared twice`);
      seen.add(key);
    }
    files.set(`${GENERATED.api}/${api.tag}Api.ts`, renderApi(api, reg));
  }
  files.set(GENERATED.index, renderIndex());
  return files;
}

/** Formats and lints the written files with the project's own Biome settings. */
export function formatDir(dir: string): void {
  const biome = join(ROOT, 'node_modules/.bin/biome');
  // Throws when Biome exits with an error, for instance on a lint problem it cannot correct, and
  // so stops the generation. With piped output a good run prints nothing.
  execFileSync(biome, ['check', '--write', `--config-path=${join(ROOT, 'biome.json')}`, dir], {
    stdio: 'pipe',
  });
}

/** Writes the client into `dir` (its generated folders replaced) and formats it. */
export function writeClient(dir: string): void {
  // The folders are emptied first, so the file of a row since removed does not linger. The
  // hand-written core lies beside them and is not touched.
  for (const sub of [GENERATED.model, GENERATED.api]) {
    rmSync(join(dir, sub), { recursive: true, force: true });
    mkdirSync(join(dir, sub), { recursive: true });
  }
  for (const [rel, text] of renderClient()) writeFileSync(join(dir, rel), text);
  // Biome is given the generated paths one by one rather than `dir`, which also holds the
  // hand-written core in the real client folder.
  formatDir(join(dir, GENERATED.model));
  formatDir(join(dir, GENERATED.api));
  formatDir(join(dir, GENERATED.index));
}

/** The generated files as they stand in `dir`. */
export function listGenerated(dir: string): string[] {
  // The index is listed without looking for it, while the folders are read and must exist. Sorting
  // makes lists from two folders comparable.
  const out: string[] = [GENERATED.index];
  for (const sub of [GENERATED.model, GENERATED.api]) {
    for (const f of readdirSync(join(dir, sub))) out.push(`${sub}/${f}`);
  }
  return out.sort();
}

// True only when the module is the script being run; importing it, as the test does, writes
// nothing.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  writeClient(CLIENT_DIR);
  console.log(`${renderClient().size} files written under ${CLIENT_DIR}`);
}
