/**
 * Where a position of a bundled file comes from, read from the source map beside the file: only the
 * lines from the checkpoint before the one asked for are decoded. Node's own source-map support
 * builds the whole map's table at the first stack it formats (70–90 ms for the host's bundle),
 * which a log line's place does not need.
 */
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findOriginal, lineCheckpoints } from '../../../scripts/source-maps.mjs';

export interface OriginalPosition {
  /** The source file's path. */
  source: string;
  /** 1-based, as in a stack frame. */
  line: number;
  column: number;
}

interface ReadMap {
  sources: string[];
  mappings: string;
  checkpoints: number[];
}

const maps = new Map<string, ReadMap | null>();

function mapOf(file: string): ReadMap | null {
  let map = maps.get(file);
  if (map === undefined) {
    try {
      const raw = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as {
        sources: string[];
        sourceRoot?: string;
        mappings: string;
        x_qenCheckpoints?: number[];
      };
      const base = resolve(dirname(file), raw.sourceRoot ?? '');
      map = {
        sources: raw.sources.map((s) => resolve(base, s)),
        mappings: raw.mappings,
        // The build writes them; a map from elsewhere is read through once.
        checkpoints: raw.x_qenCheckpoints ?? lineCheckpoints(raw.mappings),
      };
    } catch {
      map = null;
    }
    maps.set(file, map);
  }
  return map;
}

/**
 * The original place of `line`:`column` (1-based, as a stack frame gives them) of `file` (a path
 * or file: URL), or undefined when the file has no map beside it or the position maps to none.
 */
export function originalPosition(file: string, line: number, column: number): OriginalPosition | undefined {
  const path = file.startsWith('file:') ? fileURLToPath(file) : file;
  const map = mapOf(path);
  if (!map) return undefined;
  const found = findOriginal(map.mappings, map.checkpoints, line - 1, column - 1);
  return found && { source: map.sources[found.source] ?? '', line: found.line + 1, column: found.column + 1 };
}
