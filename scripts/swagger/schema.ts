/**
 * The shapes of the window client's tables: transfer objects and operation classes. The generator
 * (`generate.ts`) turns them into `app/swagger/model/` and `app/swagger/api/`.
 */

/** One allowed value of an enumerated field, or [member name, value] where they differ. */
export type EnumValue = string | readonly [member: string, value: string];

/** One transfer-object class. */
export interface ModelDef {
  name: string;
  /** What the object stands for (the class's doc comment). */
  doc: string;
  /** Base class (its fields and construction come first). */
  base?: string;
  /** Classes whose construction also runs on the same object, after the base's. */
  mixins?: readonly string[];
  /** Own required fields: the constructor's parameters after the base's. */
  ctor?: readonly string[];
  /**
   * Fields in order, "key:Type" separated by blanks. Types: String, Number, Boolean, Date, Object
   * (free, taken unchanged), a class name, or [Type] for a list.
   */
  fields?: string;
  /** Class-level defaults (read until the field is set). */
  defaults?: Readonly<Record<string, string | number | boolean>>;
  /** Enumeration tables, by field: the static `<Field>Enum`. */
  enums?: Readonly<Record<string, readonly EnumValue[]>>;
  /** List-shaped class: the item type. */
  list?: string;
  /** Map-shaped class: text keys to values of this type. */
  map?: string;
  /** Enumeration class: the table alone, each value mapped to itself. */
  enumeration?: readonly string[];
}

/** Where a parameter travels. */
export type ParamIn = 'path' | 'query' | 'body';

/**
 * One parameter. `type`: "string", "number", "boolean", "object" (plain object), "string[]", a class
 * name or "Class[]".
 */
export interface ParamDef {
  name: string;
  in: ParamIn;
  type: string;
}

/** One operation: one route. */
export interface OperationDef {
  name: string;
  method: 'GET' | 'POST' | 'DELETE';
  /** The route, a path parameter in braces. */
  path: string;
  /** What the operation asks the host to do. */
  summary: string;
  /** Required parameters, in order (positional). */
  params: readonly ParamDef[];
  /** Optional parameters, passed under their names in `opts`. */
  opts?: readonly ParamDef[];
  /** Answer type: a class name, or [String], [Number], [Class] for a list. */
  returns: string;
}

/** One operation class `<tag>Api`. */
export interface ApiDef {
  tag: string;
  doc: string;
  ops: readonly OperationDef[];
}

/** Parameter makers for the tables. */
export const path = (name: string): ParamDef => ({ name, in: 'path', type: 'string' });
export const query = (name: string, type: 'string' | 'number' | 'boolean'): ParamDef => ({
  name,
  in: 'query',
  type,
});
export const body = (name: string, type: string): ParamDef => ({ name, in: 'body', type });
