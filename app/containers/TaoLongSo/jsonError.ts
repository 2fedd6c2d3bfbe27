/**
 * The JSON reader's complaint in Vietnamese: the browser words it in English, and the officiant needs
 * to know what is wrong and where (line and column, counted from the text itself).
 */

const KINDS: ReadonlyArray<readonly [RegExp, (m: RegExpMatchArray) => string]> = [
  [/Unexpected end of JSON input/i, () => 'văn bản dừng giữa chừng, còn thiếu phần đóng'],
  [/Unterminated string/i, () => 'chuỗi chưa đóng ngoặc kép'],
  [/Bad control character/i, () => 'chuỗi chứa ký tự điều khiển (xuống dòng, TAB) chưa viết thoát'],
  [/Bad (escaped character|Unicode escape)/i, () => 'chuỗi có ký tự thoát (\\) viết sai'],
  [
    /Expected (property name|double-quoted property name)/i,
    () => 'cần tên trường trong ngoặc kép hoặc dấu }',
  ],
  [/Expected ',' or '\}'/i, () => 'thiếu dấu phẩy hoặc dấu } sau giá trị'],
  [/Expected ',' or '\]'/i, () => 'thiếu dấu phẩy hoặc dấu ] sau phần tử'],
  [/Expected ':'/i, () => 'thiếu dấu hai chấm sau tên trường'],
  [/non-whitespace character after JSON/i, () => 'còn ký tự thừa sau giá trị'],
  [/number|Exponent|fractional/i, () => 'số viết sai'],
  [/Unexpected token '?(.)'?/i, (m) => `ký tự "${m[1]}" không đúng chỗ`],
];

/** Line and column (from 1) of a character position of `text`. */
function lineColumn(text: string, position: number): [number, number] {
  const before = text.slice(0, position).split('\n');
  return [before.length, before[before.length - 1].length + 1];
}

/** "Lỗi JSON: " and what the reader found wrong in `text`, with where when it says. */
export function jsonErrorText(err: unknown, text: string): string {
  const message = err instanceof Error ? err.message : String(err);
  let kind = 'văn bản không phải JSON hợp lệ';
  for (const [pattern, say] of KINDS) {
    const m = message.match(pattern);
    if (m) {
      kind = say(m);
      break;
    }
  }
  const at = message.match(/at position (\d+)/);
  if (!at) return `Lỗi JSON: ${kind}`;
  const [line, column] = lineColumn(text, Number(at[1]));
  return `Lỗi JSON: ${kind} (dòng ${line}, cột ${column})`;
}
