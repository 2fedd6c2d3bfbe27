/**
 * The text format the base petitions are written in (scripts/base-templates/data/petitions.txt):
 * one line per column, the Nôm characters and their Hán-Việt reading side by side, placeholders by
 * name. See the head of the data file for the format itself.
 */
import * as vocabulary from '../../app/server/qentpl_engine/constant.ts';
import { LIST_PLACEHOLDERS } from '../../app/server/qentpl_engine/fill.ts';

/** One cell of a written column: a character with its reading, a blank, or a placeholder. */
export type WrittenCell =
  { kind: 'word'; nom: string; qn: string } | { kind: 'blank' } | { kind: 'placeholder'; name: string };

/** One column of a petition: its cells, or a list placeholder that makes columns of its own. */
export type WrittenColumn = { kind: 'cells'; cells: WrittenCell[] } | { kind: 'list'; name: string };

/** One ceremony: the text of its three templates and what they share. */
export interface WrittenCeremony {
  key: string;
  /** The id of its "nom" template; "qn" and "songngu" take the next two. */
  firstId: number;
  name: string;
  set: string;
  description: string;
  /** Rendering options laid over the defaults: section → option → on. */
  rules: Record<string, Record<string, boolean>>;
  columns: WrittenColumn[];
}

export class PetitionFormatError extends Error {
  constructor(line: number, message: string) {
    super(`dòng ${line}: ${message}`);
    this.name = 'PetitionFormatError';
  }
}

/** Every angle-bracket placeholder of the vocabulary. */
export const CELL_PLACEHOLDERS: ReadonlySet<string> = new Set(
  Object.values(vocabulary).filter((v): v is string => typeof v === 'string' && /^<.+>$/u.test(v)),
);

const PLACEHOLDER = /<[^<>]+>/gu;
const HAN = /^[\p{Script=Han}]$/u;

/** Splits one side of a column into placeholders and the text between them. */
function pieces(side: string): Array<{ placeholder?: string; text?: string }> {
  const out: Array<{ placeholder?: string; text?: string }> = [];
  let last = 0;
  for (const m of side.matchAll(PLACEHOLDER)) {
    out.push({ text: side.slice(last, m.index) });
    out.push({ placeholder: m[0] });
    last = (m.index ?? 0) + m[0].length;
  }
  out.push({ text: side.slice(last) });
  return out;
}

function placeholderName(name: string, line: number): string {
  if (!CELL_PLACEHOLDERS.has(name))
    throw new PetitionFormatError(line, `placeholder không có trong bộ từ: ${name}`);
  return name;
}

/** One column line "<Nôm> | <Hán-Việt>". */
function parseColumn(text: string, line: number): WrittenColumn {
  const bar = text.indexOf('|');
  if (bar < 0) {
    const name = text.trim();
    if (!/^<[^<>]+>$/u.test(name))
      throw new PetitionFormatError(line, `thiếu "|" giữa chữ Nôm và âm Hán-Việt`);
    if (!LIST_PLACEHOLDERS.has(placeholderName(name, line)))
      throw new PetitionFormatError(
        line,
        `${name} không phải placeholder danh sách, cần viết "${name} | ${name}"`,
      );
    return { kind: 'list', name };
  }
  const nomSide = pieces(text.slice(0, bar));
  const qnSide = pieces(text.slice(bar + 1));
  const nomNames = nomSide.filter((p) => p.placeholder).map((p) => p.placeholder);
  const qnNames = qnSide.filter((p) => p.placeholder).map((p) => p.placeholder);
  if (nomNames.join('\n') !== qnNames.join('\n'))
    throw new PetitionFormatError(line, 'placeholder hai bên không khớp nhau');
  const cells: WrittenCell[] = [];
  for (let i = 0; i < nomSide.length; i++) {
    const { placeholder } = nomSide[i];
    if (placeholder) {
      if (LIST_PLACEHOLDERS.has(placeholderName(placeholder, line)))
        throw new PetitionFormatError(line, `${placeholder} phải đứng một mình một dòng`);
      cells.push({ kind: 'placeholder', name: placeholder });
      continue;
    }
    const glyphs = Array.from((nomSide[i].text ?? '').replace(/\s+/gu, ''));
    const syllables = (qnSide[i].text ?? '').trim().split(/\s+/u).filter(Boolean);
    if (glyphs.length !== syllables.length)
      throw new PetitionFormatError(
        line,
        `${glyphs.length} chữ Nôm nhưng ${syllables.length} âm: ${glyphs.join('')} | ${syllables.join(' ')}`,
      );
    glyphs.forEach((g, k) => {
      const s = syllables[k];
      if (g === '_' && s === '_') cells.push({ kind: 'blank' });
      else if (!HAN.test(g)) throw new PetitionFormatError(line, `"${g}" không phải chữ Hán-Nôm`);
      else if (!/^\p{L}+$/u.test(s)) throw new PetitionFormatError(line, `âm "${s}" không hợp lệ`);
      else cells.push({ kind: 'word', nom: g, qn: s.normalize('NFC').toLowerCase() });
    });
  }
  if (cells.length === 0) throw new PetitionFormatError(line, 'cột rỗng');
  return { kind: 'cells', cells };
}

function parseRule(value: string, line: number): [string, string, boolean] {
  const m = value.match(/^([^.]+)\.(.+?)\s*=\s*(on|off)$/u);
  if (!m) throw new PetitionFormatError(line, `luật không hợp lệ: ${value}`);
  return [m[1].trim(), m[2].trim(), m[3] === 'on'];
}

/** Reads the petitions of the data file; a fault names its line. */
export function parsePetitions(text: string): WrittenCeremony[] {
  const blocks = new Map<string, WrittenColumn[]>();
  const ceremonies: WrittenCeremony[] = [];
  let current: WrittenCeremony | undefined;
  let block: WrittenColumn[] | undefined;
  const finish = (line: number) => {
    if (!current) return;
    if (!current.name) throw new PetitionFormatError(line, `lễ ${current.key} thiếu "name:"`);
    if (!current.set) throw new PetitionFormatError(line, `lễ ${current.key} thiếu "set:"`);
    if (current.columns.length === 0)
      throw new PetitionFormatError(line, `lễ ${current.key} chưa có cột nào`);
    ceremonies.push(current);
    current = undefined;
  };

  const lines = text.split(/\r?\n/u);
  lines.forEach((raw, i) => {
    const line = i + 1;
    const text = raw.trim();
    if (text === '' || text.startsWith('#')) return;
    const head = text.match(/^==\s+(\S+)(?:\s+(\d+))?$/u);
    if (head) {
      finish(line);
      block = undefined;
      if (head[1].startsWith('@')) {
        if (blocks.has(head[1])) throw new PetitionFormatError(line, `khối ${head[1]} đã có`);
        block = [];
        blocks.set(head[1], block);
        return;
      }
      if (!head[2]) throw new PetitionFormatError(line, `lễ ${head[1]} thiếu mã lòng sớ`);
      if (ceremonies.some((c) => c.key === head[1]))
        throw new PetitionFormatError(line, `lễ ${head[1]} đã có`);
      current = {
        key: head[1],
        firstId: Number(head[2]),
        name: '',
        set: '',
        description: '',
        rules: {},
        columns: [],
      };
      return;
    }
    const target = current?.columns ?? block;
    if (!target) throw new PetitionFormatError(line, 'dòng nằm ngoài mọi lễ');
    const field = text.match(/^(name|set|description|rule):\s*(.*)$/u);
    if (field) {
      if (!current) throw new PetitionFormatError(line, `"${field[1]}:" chỉ dùng trong một lễ`);
      if (field[1] === 'rule') {
        const [section, option, on] = parseRule(field[2], line);
        current.rules[section] = { ...current.rules[section], [option]: on };
      } else current[field[1] as 'name' | 'set' | 'description'] = field[2].trim();
      return;
    }
    if (text.startsWith('@')) {
      const used = blocks.get(text);
      if (!used) throw new PetitionFormatError(line, `chưa có khối ${text}`);
      target.push(...structuredClone(used));
      return;
    }
    target.push(parseColumn(text, line));
  });
  finish(lines.length);
  return ceremonies;
}
