/*
 * Bundles a small program with esbuild in a temporary folder, trims the bundle's source map with a
 * predicate that matches package sources, then looks up each character of the bundle in the map
 * before and after. Positions in own code must resolve exactly as they did, and positions in the
 * package must resolve to no source. The trimmed mappings must also come out shorter than the full
 * ones.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { SourceMap } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'esbuild';
import { afterAll, describe, expect, it } from 'vitest';
import { trimSourceMap } from './source-maps.mjs';

const dir = mkdtempSync(join(tmpdir(), 'qen-trim-map-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** A bundle of our own modules calling into a package, each several lines long, with its map. */
async function bundle() {
  mkdirSync(join(dir, 'node_modules', 'pkg'), { recursive: true });
  writeFileSync(
    join(dir, 'node_modules', 'pkg', 'index.js'),
    'export function pad(s, n) {\n  let out = String(s);\n  while (out.length < n) out = " " + out;\n  return out;\n}\nexport const twice = (x) => [x, x].join("|");\n',
  );
  // Our first module comes before the package in the bundle, the entry after it.
  writeFileSync(join(dir, 'first.ts'), 'export function bang(s: string): string {\n  return s + "!";\n}\n');
  writeFileSync(
    join(dir, 'own.ts'),
    'import { bang } from "./first";\nimport { pad, twice } from "pkg";\nexport function label(n: number): string {\n  const text = pad(n, 4);\n  return bang(twice(text));\n}\nconsole.log(label(7));\n',
  );
  await build({
    entryPoints: [join(dir, 'own.ts')],
    bundle: true,
    format: 'esm',
    sourcemap: true,
    sourcesContent: false,
    outfile: join(dir, 'out.js'),
    absWorkingDir: dir,
    logLevel: 'silent',
  });
  // With `sourcemap: true` esbuild writes the map next to the outfile, under the same name plus
  // `.map`.
  return {
    code: readFileSync(join(dir, 'out.js'), 'utf8'),
    map: JSON.parse(readFileSync(join(dir, 'out.js.map'), 'utf8')),
  };
}

describe('a bundle map trimmed of its packages', () => {
  it('maps every position of our own code as before, and no position of a package to a source', async () => {
    const { code, map } = await bundle();
    const trimmed = trimSourceMap(map, (s: string) => s.includes('node_modules/'));
    const before = new SourceMap(map);
    const after = new SourceMap(trimmed);
    let own = 0;
    let pkg = 0;
    code.split('\n').forEach((line, l) => {
      for (let c = 0; c < line.length; c++) {
        // `findEntry` takes zero-based offsets, which is what the split and the loop give, and
        // answers an empty object where nothing is mapped; hence the optional `originalSource`.
        const was = before.findEntry(l, c) as { originalSource?: string };
        const now = after.findEntry(l, c) as { originalSource?: string };
        if (was.originalSource?.includes('node_modules/')) {
          pkg++;
          expect(now.originalSource).toBeUndefined();
        } else if (was.originalSource) {
          own++;
          expect(now).toEqual(was);
        }
      }
    });
    // The expectations in the loop run only where the full map finds a source, so without these
    // two floors a map that resolves nothing would pass.
    expect(own).toBeGreaterThan(20);
    expect(pkg).toBeGreaterThan(20);
    expect(trimmed.mappings.length).toBeLessThan(map.mappings.length);
  });
});
