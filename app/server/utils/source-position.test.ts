import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { SourceMap } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'esbuild';
import { afterAll, describe, expect, it } from 'vitest';
import { lineCheckpoints, trimSourceMap } from '../../../scripts/source-maps.mjs';
import { originalPosition } from './source-position.ts';

const dir = mkdtempSync(join(tmpdir(), 'qen-source-position-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** A bundle of two modules of ours and a package, its map trimmed of the package as the host's is. */
async function bundle(): Promise<{ file: string; code: string; map: SourceMap }> {
  mkdirSync(join(dir, 'node_modules', 'pkg'), { recursive: true });
  writeFileSync(
    join(dir, 'node_modules', 'pkg', 'index.js'),
    'export function pad(s, n) {\n  let out = String(s);\n  while (out.length < n) out = " " + out;\n  return out;\n}\n',
  );
  // Long enough to span several of the map's checkpoints.
  const methods = Array.from(
    { length: 90 },
    (_, i) => `  m${i}(x: number): number {\n    return this.items.length * x + ${i};\n  }\n`,
  ).join('');
  writeFileSync(
    join(dir, 'first.ts'),
    `export class Shelf {\n  constructor(private readonly items: string[]) {}\n${methods}  count(): number {\n    return this.items.filter((i) => i.length > 0).length + this.m89(0);\n  }\n}\n`,
  );
  writeFileSync(
    join(dir, 'main.ts'),
    'import { Shelf } from "./first";\nimport { pad } from "pkg";\nconst shelf = new Shelf(["a", "", "bc"]);\nfunction show(n: number): string {\n  const text = pad(n, 4);\n  return `[${text}]`;\n}\nconsole.log(show(shelf.count()));\n',
  );
  const file = join(dir, 'out.js');
  await build({
    entryPoints: [join(dir, 'main.ts')],
    bundle: true,
    format: 'esm',
    sourcemap: true,
    sourcesContent: false,
    outfile: file,
    absWorkingDir: dir,
    logLevel: 'silent',
  });
  const raw = trimSourceMap(JSON.parse(readFileSync(`${file}.map`, 'utf8')), (s: string) =>
    s.includes('node_modules/'),
  );
  writeFileSync(`${file}.map`, JSON.stringify({ ...raw, x_qenCheckpoints: lineCheckpoints(raw.mappings) }));
  return { file, code: readFileSync(file, 'utf8'), map: new SourceMap(raw) };
}

describe('the original place of a bundled position', () => {
  it("agrees with Node's own reading of the map at every position past a line's first segment", async () => {
    const { file, code, map } = await bundle();
    let mapped = 0;
    // Asked out of order, so that later lines are decoded before earlier ones are asked again.
    const lines = code.split('\n').map((text, l) => ({ text, l }));
    for (const { text, l } of [...lines.slice(lines.length >> 1), ...lines.slice(0, lines.length >> 1)]) {
      for (let c = 0; c < text.length; c++) {
        const entry = map.findEntry(l, c) as {
          generatedLine?: number;
          originalSource?: string;
          originalLine?: number;
          originalColumn?: number;
        };
        if (entry.generatedLine !== l) continue;
        const got = originalPosition(pathToFileURL(file).href, l + 1, c + 1);
        if (!entry.originalSource) {
          expect(got).toBeUndefined();
          continue;
        }
        mapped++;
        expect(got).toEqual({
          source: join(dir, entry.originalSource),
          line: (entry.originalLine as number) + 1,
          column: (entry.originalColumn as number) + 1,
        });
      }
    }
    expect(mapped).toBeGreaterThan(50);
    expect(code.split('\n').length).toBeGreaterThan(200);
    expect(originalPosition(file, 1, 1)?.source ?? '').not.toContain('node_modules');
  });

  it('gives nothing for a file without a map, or a line past its end', async () => {
    const { file, code } = await bundle();
    expect(originalPosition(join(dir, 'node_modules', 'pkg', 'index.js'), 1, 1)).toBeUndefined();
    expect(originalPosition(file, code.split('\n').length + 5, 1)).toBeUndefined();
  });
});
