// The host's source maps keep only the positions of its own code. The npm packages bundled with it
// were three quarters of the maps' segments, and Node parses a whole map at the first stack that
// passes through its file (the first logged line of a start): a run of package segments becomes one
// segment without a source, so frames in a package print as the bundle's own positions instead of
// being mapped to a wrong line.

const DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUE = new Map([...DIGITS].map((c, i) => [c, i]));

function decodeLine(text) {
  const segments = [];
  let i = 0;
  let fields = [];
  const read = () => {
    let value = 0;
    let shift = 0;
    let digit;
    do {
      digit = VALUE.get(text[i++]);
      if (digit === undefined) throw new Error('Bản đồ nguồn hỏng');
      value += (digit & 31) << shift;
      shift += 5;
    } while (digit & 32);
    return value & 1 ? -(value >>> 1) : value >>> 1;
  };
  while (i < text.length) {
    if (text[i] === ',') {
      segments.push(fields);
      fields = [];
      i++;
      continue;
    }
    fields.push(read());
  }
  if (fields.length) segments.push(fields);
  return segments;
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
 * of them on a generated line becomes one segment with no source. Other segments are unchanged.
 */
export function trimSourceMap(map, drop) {
  const dropped = map.sources.map((source) => drop(source));
  // Absolute values across the whole mappings, as read and as written.
  const inState = [0, 0, 0, 0];
  const outState = [0, 0, 0, 0];
  const lines = map.mappings.split(';').map((line) => {
    let column = 0;
    let outColumn = 0;
    let inRun = false;
    const out = [];
    for (const fields of decodeLine(line)) {
      column += fields[0];
      const own = fields.length >= 4;
      if (own) for (let k = 1; k < fields.length; k++) inState[k - 1] += fields[k];
      if (own && !dropped[inState[0]]) {
        let text = encode(column - outColumn);
        for (let k = 1; k < fields.length; k++) {
          text += encode(inState[k - 1] - outState[k - 1]);
          outState[k - 1] = inState[k - 1];
        }
        out.push(text);
        outColumn = column;
        inRun = false;
        continue;
      }
      if (inRun) continue;
      out.push(encode(column - outColumn));
      outColumn = column;
      inRun = true;
    }
    return out.join(',');
  });
  return { ...map, mappings: lines.join(';') };
}
