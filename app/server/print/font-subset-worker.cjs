// The font subsetter's thread. It keeps each font it has read as a HarfBuzz face in its
// WebAssembly memory, so a later subset of the same font costs a few milliseconds instead of
// reading 50 MB and building the face again; the subset leaves as WOFF (tables compressed with
// the native zlib). A failure here may leave the WebAssembly memory unusable: the caller then
// replaces the whole thread.
const { parentPort } = require('node:worker_threads');
const { readFileSync, statSync } = require('node:fs');
const { deflateSync } = require('node:zlib');

const HB_MEMORY_MODE_READONLY = 1;
const HB_SUBSET_SETS_LAYOUT_FEATURE_TAG = 6;
/** Faces kept at once: the Nôm font, its two fallbacks and a quốc ngữ font. */
const FACES_KEPT = 4;

let hb;
function harfbuzz() {
  if (!hb) {
    const wasm = readFileSync(require.resolve('harfbuzzjs/dist/harfbuzz-subset.wasm'));
    hb = new WebAssembly.Instance(new WebAssembly.Module(wasm), {}).exports;
    hb._initialize();
  }
  return hb;
}

/** key → { buffer, face }, most recently used last. */
const faces = new Map();

function faceOf(file) {
  const info = statSync(file);
  const key = `${file}\u0000${info.mtimeMs}\u0000${info.size}`;
  const kept = faces.get(key);
  if (kept) {
    faces.delete(key);
    faces.set(key, kept);
    return kept.face;
  }
  const h = harfbuzz();
  const bytes = readFileSync(file);
  const magic = bytes.length >= 12 ? bytes.readUInt32BE(0) : 0;
  // TrueType, OpenType CFF, Apple 'true'; a collection or anything else is not read
  if (magic !== 0x00010000 && magic !== 0x4f54544f && magic !== 0x74727565) {
    throw new Error(`${file} không phải là font TrueType/OpenType`);
  }
  const buffer = h.malloc(bytes.byteLength);
  if (buffer === 0) throw new Error('Không đủ bộ nhớ để đọc font');
  new Uint8Array(h.memory.buffer).set(bytes, buffer);
  const blob = h.hb_blob_create(buffer, bytes.byteLength, HB_MEMORY_MODE_READONLY, 0, 0);
  const raw = h.hb_face_create(blob, 0);
  h.hb_blob_destroy(blob);
  // the face prepared once for many subsets (their tables' look-ups kept with it)
  const face = h.hb_subset_preprocess(raw);
  h.hb_face_destroy(raw);
  faces.set(key, { buffer, face });
  while (faces.size > FACES_KEPT) {
    const [oldest, old] = faces.entries().next().value;
    faces.delete(oldest);
    h.hb_face_destroy(old.face);
    h.free(old.buffer);
  }
  return face;
}

/** The TrueType subset of the face for the code points, every layout feature kept. */
function subsetTtf(file, codePoints) {
  const h = harfbuzz();
  const face = faceOf(file);
  const input = h.hb_subset_input_create_or_fail();
  if (input === 0) throw new Error('hb_subset_input_create_or_fail');
  let subset;
  try {
    const features = h.hb_subset_input_set(input, HB_SUBSET_SETS_LAYOUT_FEATURE_TAG);
    h.hb_set_clear(features);
    h.hb_set_invert(features);
    const unicodes = h.hb_subset_input_unicode_set(input);
    for (const cp of codePoints) h.hb_set_add(unicodes, cp);
    subset = h.hb_subset_or_fail(face, input);
  } finally {
    h.hb_subset_input_destroy(input);
  }
  if (subset === 0) throw new Error(`Không tạo được bộ chữ con của ${file}`);
  const blob = h.hb_face_reference_blob(subset);
  try {
    const at = h.hb_blob_get_data(blob, 0);
    const length = h.hb_blob_get_length(blob);
    if (length === 0) throw new Error(`Bộ chữ con của ${file} rỗng`);
    // a copy: the memory may grow (and its buffer detach) with the next call
    return Buffer.from(new Uint8Array(h.memory.buffer, at, length));
  } finally {
    h.hb_blob_destroy(blob);
    h.hb_face_destroy(subset);
  }
}

const pad4 = (n) => (n + 3) & ~3;

/** WOFF 1.0 of an sfnt: the same tables, each deflated where that makes it smaller. */
function woffOf(sfnt) {
  const numTables = sfnt.readUInt16BE(4);
  const tables = [];
  for (let i = 0; i < numTables; i++) {
    const at = 12 + i * 16;
    const offset = sfnt.readUInt32BE(at + 8);
    const length = sfnt.readUInt32BE(at + 12);
    const data = sfnt.subarray(offset, offset + length);
    // the fastest level: a subset is made inside the print, and level 6 took twice as long for
    // data a twelfth smaller
    const packed = deflateSync(data, { level: 1 });
    tables.push({
      tag: sfnt.readUInt32BE(at),
      checksum: sfnt.readUInt32BE(at + 4),
      origLength: length,
      data: packed.length < length ? packed : data,
    });
  }
  tables.sort((a, b) => a.tag - b.tag);
  let total = 44 + 20 * numTables;
  let sfntSize = 12 + 16 * numTables;
  for (const t of tables) {
    t.offset = total;
    total += pad4(t.data.length);
    sfntSize += pad4(t.origLength);
  }
  const out = Buffer.alloc(total);
  out.writeUInt32BE(0x774f4646, 0); // 'wOFF'
  out.writeUInt32BE(sfnt.readUInt32BE(0), 4);
  out.writeUInt32BE(total, 8);
  out.writeUInt16BE(numTables, 12);
  out.writeUInt32BE(sfntSize, 16);
  tables.forEach((t, i) => {
    const at = 44 + i * 20;
    out.writeUInt32BE(t.tag, at);
    out.writeUInt32BE(t.offset, at + 4);
    out.writeUInt32BE(t.data.length, at + 8);
    out.writeUInt32BE(t.origLength, at + 12);
    out.writeUInt32BE(t.checksum, at + 16);
    t.data.copy(out, t.offset);
  });
  return out;
}

parentPort.on('message', ({ id, file, chars }) => {
  try {
    const codePoints = Array.from(chars, (ch) => ch.codePointAt(0));
    const data = woffOf(subsetTtf(file, codePoints));
    parentPort.postMessage({ id, data }, [data.buffer]);
  } catch (error) {
    parentPort.postMessage({ id, error: String(error?.stack || error) });
  }
});
