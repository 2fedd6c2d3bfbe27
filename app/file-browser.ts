/**
 * What the window's own folder and workbook pickers may see: the entries of one folder, asked for
 * over IPC. The window has no file system of its own (and a file input gives no path), so its
 * pickers browse through this and answer a full path, which the host checks again where it is used.
 */
import type { Dirent } from 'node:fs';
import { readdir, stat } from 'node:fs/promises';
import { homedir } from 'node:os';
import { dirname, extname, isAbsolute, join, normalize } from 'node:path';

/** What a picker looks for: a folder, or an Excel workbook of the older version. */
export type PickerKind = 'folder' | 'workbook';

export interface FolderEntry {
  name: string;
  /** Full path of the entry. */
  path: string;
  folder: boolean;
}

export type FolderListing =
  | { ok: true; path: string; parent: string | undefined; entries: FolderEntry[] }
  | { ok: false; message: string };

const WORKBOOK_EXTENSIONS = new Set(['.xls', '.xlsx']);
/** A folder with more entries than this shows only the first ones (by name). */
export const MAX_ENTRIES = 2000;

/**
 * The folder `path` may name, made canonical; nothing for a path the pickers never browse (not a
 * text, relative, with a NUL or a `..` segment).
 */
export function cleanPickerPath(path: unknown): string | undefined {
  if (typeof path !== 'string' || path === '' || path.includes('\u0000') || !isAbsolute(path))
    return undefined;
  if (path.split(/[\\/]/).includes('..')) return undefined;
  return normalize(path);
}

/**
 * Lists the sub-folders of `request.path` (the user's home folder when no path is given) and, for
 * the workbook picker, its .xls and .xlsx files; hidden entries are left out. Folders first, each
 * group by name.
 */
export async function listFolder(request: unknown, home: string = homedir()): Promise<FolderListing> {
  const asked = request && typeof request === 'object' ? (request as { path?: unknown; kind?: unknown }) : {};
  const kind: PickerKind = asked.kind === 'workbook' ? 'workbook' : 'folder';
  const path =
    asked.path === undefined || asked.path === null || asked.path === '' ? home : cleanPickerPath(asked.path);
  if (!path) return { ok: false, message: 'Đường dẫn thư mục không hợp lệ' };
  let items: Dirent[];
  try {
    if (!(await stat(path)).isDirectory()) return { ok: false, message: `"${path}" không phải là thư mục` };
    items = await readdir(path, { withFileTypes: true });
  } catch {
    return { ok: false, message: `Không mở được thư mục "${path}"` };
  }
  const entries: FolderEntry[] = [];
  for (const item of items) {
    if (item.name.startsWith('.')) continue;
    const full = join(path, item.name);
    let folder = item.isDirectory();
    if (item.isSymbolicLink()) {
      try {
        folder = (await stat(full)).isDirectory();
      } catch {
        continue;
      }
    }
    const workbook = !folder && WORKBOOK_EXTENSIONS.has(extname(item.name).toLowerCase());
    if (folder || (kind === 'workbook' && workbook)) entries.push({ name: item.name, path: full, folder });
  }
  const collator = new Intl.Collator('vi', { numeric: true });
  entries.sort((a, b) => (a.folder === b.folder ? collator.compare(a.name, b.name) : a.folder ? -1 : 1));
  const parent = dirname(path) === path ? undefined : dirname(path);
  return { ok: true, path, parent, entries: entries.slice(0, MAX_ENTRIES) };
}
