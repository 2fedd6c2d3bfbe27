/**
 * A small element builder for the ceremony lists, shared by the host and the window (nothing here
 * may depend on Node or the DOM). The lists are built as element trees and written out as markup in
 * one place, where every text and attribute value is escaped, so a name such as "<b>x</b>" stays
 * text in the preview and in the printed PDF.
 */

/** CSS declarations by property name (camelCase or kebab-case); numbers are px. */
export type Style = Readonly<Record<string, string | number | null | undefined | false>>;

export type Child = ListElement | string | number | null | undefined | false;

/** One element of a list document. */
export interface ListElement {
  readonly tag: Tag;
  readonly className?: string;
  readonly style?: Style;
  readonly attrs?: Readonly<Record<string, string | number>>;
  readonly children: readonly Child[];
}

const TAGS = ['div', 'span', 'b', 'table', 'thead', 'tbody', 'tr', 'th', 'td', 'colgroup', 'col'] as const;
export type Tag = (typeof TAGS)[number];
const KNOWN_TAGS = new Set<string>(TAGS);
const ATTR_NAME = /^[a-z][a-z-]*$/;
const UNITLESS = new Set(['flex-grow', 'flex-shrink', 'font-weight', 'line-height', 'opacity', 'z-index']);

export interface Props {
  className?: string;
  style?: Style;
  attrs?: Record<string, string | number>;
}

/** An element with its properties and children (absent, null and false children are dropped). */
export function el(tag: Tag, props: Props | null, ...children: Child[]): ListElement {
  return { tag, ...(props ?? {}), children };
}

/** Text or attribute value with the five HTML specials escaped. */
export function escapeText(value: unknown): string {
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The declarations as one `style` value; a declaration with no value is left out. */
export function styleText(style: Style): string {
  const out: string[] = [];
  for (const [name, value] of Object.entries(style)) {
    if (value === null || value === undefined || value === false || value === '') continue;
    const prop = kebab(name);
    // a value can never end its declaration early, whatever it holds
    const text = typeof value === 'number' && !UNITLESS.has(prop) ? `${value}px` : String(value);
    out.push(`${prop}:${text.replace(/[;{}]/g, '')}`);
  }
  return out.join(';');
}

/** The markup of a tree, or of several side by side. */
export function toMarkup(node: Child | readonly Child[]): string {
  if (Array.isArray(node)) return node.map((n) => toMarkup(n as Child)).join('');
  const n = node as Child;
  if (n === null || n === undefined || n === false) return '';
  if (typeof n === 'string' || typeof n === 'number') return escapeText(n);
  if (!KNOWN_TAGS.has(n.tag)) throw new Error(`unknown list element ${String(n.tag)}`);
  let open = `<${n.tag}`;
  if (n.className) open += ` class="${escapeText(n.className)}"`;
  const style = n.style ? styleText(n.style) : '';
  if (style) open += ` style="${escapeText(style)}"`;
  for (const [name, value] of Object.entries(n.attrs ?? {})) {
    if (!ATTR_NAME.test(name) || name.startsWith('on')) continue;
    open += ` ${name}="${escapeText(value)}"`;
  }
  if (n.tag === 'col') return `${open}>`;
  return `${open}>${n.children.map((c) => toMarkup(c)).join('')}</${n.tag}>`;
}
