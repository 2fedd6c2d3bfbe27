/** Writes small zip files for tests: stored (uncompressed) entries, names taken as given. */
import { writeFile } from 'node:fs/promises';
import { zipBytes as writeZipBytes } from '../scripts/base-templates/zip.ts';

export interface ZipFixtureEntry {
  name: string;
  data?: string | Buffer;
  /** Unix mode kept in the entry (a link: 0o120777). */
  mode?: number;
}

// 1980-01-01, the first MS-DOS date.
const FIRST_DOS_DATE = 0x21;

/** The bytes of a zip holding the entries in order. */
export function zipBytes(entries: readonly ZipFixtureEntry[]): Buffer {
  return writeZipBytes(
    entries.map((e) => ({
      name: e.name,
      data: Buffer.isBuffer(e.data) ? e.data : Buffer.from(e.data ?? '', 'utf8'),
      mode: e.mode,
    })),
    { store: true, dosDate: FIRST_DOS_DATE },
  );
}

/** Writes a zip file of the entries. */
export function writeZip(path: string, entries: readonly ZipFixtureEntry[]): Promise<void> {
  return writeFile(path, zipBytes(entries));
}
