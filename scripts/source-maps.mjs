// The host's source maps: trimmed at build time to its own code, with checkpoints that let a single
// position be looked up without decoding the whole map (the log's place of a line), and that look-up.

const DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUE = new Int8Array(128).fill(-1);
for (let i = 0; i < DIGITS.length; i++) VALUE[DIGITS.charCodeAt(i)] = i;
const SEMICOLON = 59;
const COMMA = 44;

/** Lines between two checkpoints. */
export const CHECKPOINT_EVERY = 64;

/**
 * Reads the segments of `mappings` from `at` (a line's start) to the end of that line, calling
 * `onSegment(column, fields, values)` with each segment's generated column, its field count and
 * the running (absolute) source, original line, original column and name, which it updates.
 * Returns where the next line begins (past the end when none), or -1 on a fault.
 */
function readLine(mappings, at, values, onSegment) {
  let i = at;
  let column = 0;
  while (i < mappings.length && mappings.charCodeAt(i) !== SEMICOLON) {
    let fields = 0;
    while (i < mappings.length) {
      const c = mappings.charCodeAt(i);
      if (c === COMMA || c === SEMICOLON) break;
      let value = 0;
      let scale = 1;
      let digit;
      do {
        digit = VALUE[mappings.charCodeAt(i++)] ?? -1;
        if (digit < 0) return -1;
        value += (digit & 31) * scale;
        scale *= 32;
      } while (digit & 32);
      const delta = value % 2 ? -(value - 1) / 2 : value / 2;
      if (fields === 0) column += delta;
      else values[fields - 1] += delta;
      fields++;
    }
    if (onSegment && onSegment(column, fields, values) === false) return -1;
    if (mappings.charCodeAt(i) === COMMA) i++;
  }
  return i + 1;
}

/**
 * Every `CHECKPOINT_EVERY`th line's start in `mappings` and the running values carried into it:
 * four numbers a checkpoint (start, source, original line, original column).
 */
export function lineCheckpoints(mappings) {
  const out = [];
  const values = [0, 0, 0, 0];
  let at = 0;
  for (let line = 0; at >= 0 && at <= mappings.length; line++) {
    if (line % CHECKPOINT_EVERY === 0) out.push(at, values[0], values[1], values[2]);
    at = readLine(mappings, at, values);
  }
  return out;
}

/**
 * The original place of a generated `line`:`column` (0-based): `{ source, line, column }` (the
 * source's index, 0-based line and column), or undefined when that position maps to no source.
 */
export function findOriginal(mappings, checkpoints, line, column) {
  const k = Math.floor(line / CHECKPOINT_EVERY);
  if (line < 0 || 4 * k >= checkpoints.length) return undefined;
  let at = checkpoints[4 * k];
  const values = [checkpoints[4 * k + 1], checkpoints[4 * k + 2], checkpoints[4 * k + 3], 0];
  for (let l = k * CHECKPOINT_EVERY; l < line; l++) {
    if (at < 0 || at > mappings.length) return undefined;
    at = readLine(mappings, at, values);
  }
  if (at < 0 || at > mappings.length) return undefined;
  let found;
  readLine(mappings, at, values, (segmentColumn, fields, v) => {
    if (segmentColumn > column) return false;
    found = fields >= 4 ? { source: v[0], line: v[1], column: v[2] } : undefined;
    return true;
  });
  return found;
}

function encode(value) {
  let v = value < 0 ? (-value << 1) | 1 : value << 1;
  let out = '';
  do {
    let digit = v & 31;
    v >>>= 5;
    if (v) digit |= 32;
    out += DIGITS[digit];
  } while (v);
  return out;
}

/**
 * The map `map` (parsed) with the segments of the sources `drop` tells (by path) reduced: each run
 * of them on a generated line becomes one segment with no source, so frames there print as the
 * bundle's own positions instead of being mapped to a wrong line. Other segments are unchanged.
 * The npm packages bundled with the host were three quarters of its maps' segments, and Node parses
 * a whole map at the first stack that passes through its file.
 */
export function trimSourceMap(map, drop) {
  const dropped = map.sources.map((source) => drop(source));
  const inValues = [0, 0, 0, 0];
  const outValues = [0, 0, 0, 0];
  const lines = [];
  let at = 0;
  while (at >= 0 && at <= map.mappings.length) {
    const out = [];
    let outColumn = 0;
    let inRun = false;
    at = readLine(map.mappings, at, inValues, (column, fields, values) => {
      if (fields >= 4 && !dropped[values[0]]) {
        let text = encode(column - outColumn);
        for (let k = 0; k < fields - 1; k++) {
          text += encode(values[k] - outValues[k]);
          outValues[k] = values[k];
        }
        out.push(text);
        outColumn = column;
        inRun = false;
        return true;
      }
      if (!inRun) {
        out.push(encode(column - outColumn));
        outColumn = column;
        inRun = true;
      }
      return true;
    });
    lines.push(out.join(','));
  }
  if (at < 0) throw new Error('Bản đồ nguồn hỏng');
  return { ...map, mappings: lines.join(';') };
}
