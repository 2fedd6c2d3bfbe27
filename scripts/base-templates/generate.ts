/**
 * Generates the shipped base templates: reads scripts/base-templates/data/petitions.txt, checks
 * every character and its reading against the shipped dictionaries and Unihan's kVietnamese
 * readings (Debian unicode-data), writes the check list beside the data file and the zips into
 * `longsogoc/`.
 *
 *   npx tsx scripts/base-templates/generate.ts            (writes)
 *   npx tsx scripts/base-templates/generate.ts --check    (only checks the text)
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { canonicalSyllable } from '../seed/syllable.ts';
import { shippedZips } from './build.ts';
import { parsePetitions, type WrittenCeremony } from './format.ts';
import { type CheckedReading, dictionaryReadings, PETITIONS_FILE, READINGS_FILE } from './readings.ts';
import { zipBytes } from './zip.ts';

/**
 * Taken from the script's own location, two levels up, so the paths hold whatever directory the
 * command is run from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const LONGSOGOC_DIR = join(ROOT, 'longsogoc');

/**
 * Searched in this order, so UNIHAN_DIR wins when set. An empty value is dropped, since joining it
 * would look in the current directory.
 */
const UNIHAN_DIRS = [process.env.UNIHAN_DIR, '/usr/share/unicode', '/usr/share/unicode-data'].filter(
  (d): d is string => typeof d === 'string' && d !== '',
);

/** character → its kVietnamese readings (canonical); every character Unihan gives readings for. */
function unihanReadings(): { vietnamese: Map<string, Set<string>>; known: Set<string> } {
  let text: string | undefined;
  // The first directory that yields text ends the search, and within one directory the plain file
  // is preferred to the .bz2. The raised maxBuffer (1 << 28, 256 MiB) is needed because
  // execFileSync throws once the output outgrows its far smaller default.
  for (const dir of UNIHAN_DIRS) {
    const plain = join(dir, 'Unihan_Readings.txt');
    const packed = `${plain}.bz2`;
    if (existsSync(plain)) text = readFileSync(plain, 'utf8');
    else if (existsSync(packed))
      text = execFileSync('bzcat', [packed], { encoding: 'utf8', maxBuffer: 1 << 28 });
    if (text) break;
  }
  if (!text) throw new Error('Unihan_Readings not found (install Debian unicode-data, or set UNIHAN_DIR)');
  const vietnamese = new Map<string, Set<string>>();
  const known = new Set<string>();
  for (const line of text.split('\n')) {
    // Skips comment and blank lines; a data line is code, field and value separated by tabs.
    if (!line.startsWith('U+')) continue;
    const [code, field, value] = line.split('\t');
    // "U+4E00" loses its "U+", parses as hexadecimal 0x4E00 and gives 一. fromCodePoint also
    // handles characters above U+FFFF, where many Nôm characters lie.
    const ch = String.fromCodePoint(Number.parseInt(code.slice(2), 16));
    // Recorded before the field test, so a character with only, say, a Mandarin reading still
    // counts as known.
    known.add(ch);
    if (field !== 'kVietnamese' || value === undefined) continue;
    vietnamese.set(ch, new Set(value.trim().split(/\s+/u).map(canonicalSyllable)));
  }
  return { vietnamese, known };
}

/** character → its Hán-Việt readings in hanviet-pinyin-words (canonical). */
function hanvietReadings(): Map<string, Set<string>> {
  // Resolving package.json finds the package wherever node_modules places it; the data file is
  // then read as text, not imported.
  const dir = dirname(createRequire(import.meta.url).resolve('hanviet-pinyin-words/package.json'));
  const source = readFileSync(join(dir, 'src', 'hanvietData.js'), 'utf8');
  // Cuts from the first "{" to the last "}" to drop the JavaScript around the object. What remains
  // must be strict JSON, or JSON.parse throws.
  const data = JSON.parse(source.slice(source.indexOf('{'), source.lastIndexOf('}') + 1)) as Record<
    string,
    Record<string, unknown>
  >;
  const out = new Map<string, Set<string>>();
  for (const [ch, byPinyin] of Object.entries(data)) {
    const set = new Set<string>();
    // Readings are pooled across the pinyin keys. One with a space is skipped, because a written
    // cell holds a single syllable.
    for (const readings of Object.values(byPinyin ?? {}))
      if (Array.isArray(readings))
        for (const r of readings)
          if (typeof r === 'string' && !r.includes(' ')) set.add(canonicalSyllable(r));
    if (set.size) out.set(ch, set);
  }
  return out;
}

/** Every written character with its readings; the pairs that no source confirms. */
export function checkReadings(ceremonies: readonly WrittenCeremony[]): {
  characters: Record<string, CheckedReading>;
  unconfirmed: string[];
} {
  const dictionary = dictionaryReadings();
  const { vietnamese: unihan, known } = unihanReadings();
  const hanviet = hanvietReadings();
  const characters: Record<string, CheckedReading> = {};
  // A set, so a pair repeated within one ceremony is reported once; the ceremony key in the text
  // keeps the same pair in another ceremony separate.
  const unconfirmed = new Set<string>();
  for (const c of ceremonies)
    for (const column of c.columns) {
      if (column.kind !== 'cells') continue;
      for (const cell of column.cells) {
        if (cell.kind !== 'word') continue;
        // The sources hold canonical syllables, so the written reading must take the same form
        // before lookup. The spelling as written is what the check list records.
        const syllable = canonicalSyllable(cell.qn);
        const sources: CheckedReading['sources'] = [];
        if (dictionary.get(cell.nom)?.has(syllable)) sources.push('dictionary');
        if (unihan.get(cell.nom)?.has(syllable)) sources.push('unihan');
        if (hanviet.get(cell.nom)?.has(syllable)) sources.push('hanviet');
        // Only this pair is left out; the character can still be listed through another reading
        // that a source confirms.
        if (sources.length === 0) {
          unconfirmed.add(
            `${c.key}: ${cell.nom} ${cell.qn} (từ điển: ${[...(dictionary.get(cell.nom) ?? [])].join(',')}; Unihan: ${[...(unihan.get(cell.nom) ?? [])].join(',')}; hanviet: ${[...(hanviet.get(cell.nom) ?? [])].join(',')})`,
          );
          continue;
        }
        characters[cell.nom] ??= {
          readings: [],
          sources: [],
          inDictionary: dictionary.has(cell.nom),
          inUnihan: known.has(cell.nom),
        };
        const entry = characters[cell.nom];
        if (!entry.readings.includes(cell.qn)) entry.readings.push(cell.qn);
        // Sources are merged per character: if one reading is found in the dictionary and another
        // in Unihan, the entry names both.
        for (const s of sources) if (!entry.sources.includes(s)) entry.sources.push(s);
      }
    }
  const sorted: Record<string, CheckedReading> = {};
  // Sorted keys, readings and sources keep the written list independent of the order of the
  // petitions.
  for (const ch of Object.keys(characters).sort()) {
    const e = characters[ch];
    sorted[ch] = { ...e, readings: e.readings.sort(), sources: e.sources.sort() };
  }
  return { characters: sorted, unconfirmed: [...unconfirmed] };
}

function main(): void {
  const ceremonies = parsePetitions(readFileSync(PETITIONS_FILE, 'utf8'));
  const { characters, unconfirmed } = checkReadings(ceremonies);
  // Stops before anything is written, so one unconfirmed pair leaves the existing check list and
  // zips as they were.
  if (unconfirmed.length) {
    console.error(`Chữ Nôm chưa xác nhận được âm đọc (${unconfirmed.length}):\n${unconfirmed.join('\n')}`);
    process.exit(1);
  }
  console.log(`${ceremonies.length} lễ, ${Object.keys(characters).length} chữ đã kiểm tra âm đọc`);
  if (process.argv.includes('--check')) return;
  writeFileSync(
    READINGS_FILE,
    `${JSON.stringify(
      {
        note: 'Generated by scripts/base-templates/generate.ts: every character of the base petitions, the readings it is written with, and the sources that confirm each reading ("dictionary": app/server/seed/*.json; "unihan": kVietnamese of Unicode Unihan 15, Debian unicode-data; "hanviet": the npm package hanviet-pinyin-words), and whether the character stands in the dictionaries and in Unihan_Readings.',
        characters,
      },
      null,
      1,
    )}\n`,
  );
  mkdirSync(LONGSOGOC_DIR, { recursive: true });
  // Clears earlier zips first, so a ceremony that was removed or given another id leaves no stale
  // file behind. Files with other endings stay.
  for (const old of readdirSync(LONGSOGOC_DIR)) if (old.endsWith('.zip')) rmSync(join(LONGSOGOC_DIR, old));
  const zips = shippedZips(ceremonies);
  for (const [name, files] of zips)
    writeFileSync(
      join(LONGSOGOC_DIR, name),
      zipBytes(files.map((f) => ({ name: f.name, data: Buffer.from(f.text, 'utf8') }))),
    );
  console.log(`${zips.size} tệp zip đã ghi vào ${LONGSOGOC_DIR}`);
}

// Runs only when started as the script itself; importing checkReadings or LONGSOGOC_DIR writes
// nothing.
if (process.argv[1] === fileURLToPath(import.meta.url)) main();
