// The host's folders are layers: routes → controllers → services → (render | print | import) →
// models → store, with utils/ and calendar/ beneath everything. These tests keep the imports that way.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const SERVER = dirname(fileURLToPath(import.meta.url));

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(e.name) ? [path] : [];
  });
}

/**
 * The relative modules a file names in its static `import … from`, `import '…'` and `export … from`
 * statements. Type-only imports count: a circle of types still ties the files together.
 */
function staticImports(text: string): string[] {
  const code = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  const specs: string[] = [];
  const statement = /^\s*(?:import|export)\s(?:[^'";]*?\sfrom\s*)?(['"])(\.{1,2}\/[^'"]+)\1/gm;
  for (const m of code.matchAll(statement)) specs.push(m[2]);
  return specs;
}

/** Each file of app/server with the files of app/server it imports. */
function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(SERVER)) {
    const targets = staticImports(readFileSync(file, 'utf8'))
      .map((spec) => resolve(dirname(file), spec))
      .filter((target) => target.startsWith(SERVER + sep) && existsSync(target) && /\.tsx?$/.test(target));
    graph.set(file, targets);
  }
  return graph;
}

/** Every circle found by a depth-first walk, each as the files around it (the first repeated last). */
function findCircles(graph: Map<string, string[]>): string[][] {
  const done = new Set<string>();
  const onPath: string[] = [];
  const circles: string[][] = [];
  const visit = (file: string) => {
    const at = onPath.indexOf(file);
    if (at >= 0) {
      circles.push([...onPath.slice(at), file]);
      return;
    }
    if (done.has(file)) return;
    onPath.push(file);
    for (const next of graph.get(file) ?? []) visit(next);
    onPath.pop();
    done.add(file);
  };
  for (const file of graph.keys()) visit(file);
  return circles;
}

const rel = (file: string) => relative(SERVER, file).split(sep).join('/');

describe('the import reader', () => {
  it.each([
    ["import { a } from './a.ts';", ['./a.ts']],
    ["import type { A } from '../m/a.ts';", ['../m/a.ts']],
    ["import './side-effect.ts';", ['./side-effect.ts']],
    ["export { a, type B } from './a.ts';", ['./a.ts']],
    ["export * from './all.ts';", ['./all.ts']],
    ["import {\n  a,\n  b,\n} from './multi.ts';", ['./multi.ts']],
    ["import x from 'zod';", []],
    ["// import { a } from './commented.ts';", []],
    ["/**\n * import { a } from './in-doc.ts';\n */", []],
    ["const w = new URL('./worker.cjs', import.meta.url);", []],
  ])('%j names %j', (text, specs) => {
    expect(staticImports(text)).toEqual(specs);
  });

  it('finds a circle of three files and no circle in a chain', () => {
    const circle = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a']],
    ]);
    expect(findCircles(circle)).toEqual([['a', 'b', 'c', 'a']]);
    const chain = new Map([
      ['a', ['b', 'c']],
      ['b', ['c']],
      ['c', []],
    ]);
    expect(findCircles(chain)).toEqual([]);
  });
});

describe('the host layout', () => {
  const graph = importGraph();

  it('has no import circle', () => {
    expect(findCircles(graph).map((c) => c.map(rel).join(' → '))).toEqual([]);
  });

  const STORE = ['plugins', 'utils', 'constants', 'calendar', 'config.ts'];
  const RECORDS = [...STORE, 'models', 'translator', 'qentpl_engine', 'caching'];
  /**
   * Folder → the folders (or host files) it may import besides its own. Tests and fixtures are left
   * out: they build whole stacks on purpose.
   */
  const ALLOWED: Record<string, string[]> = {
    calendar: [],
    utils: ['constants', 'calendar'],
    // The search plugin writes through the search index's own writer.
    plugins: ['utils', 'constants', 'calendar', 'es'],
    models: RECORDS,
    render: RECORDS,
    print: [...RECORDS, 'render'],
    import: RECORDS,
  };
  /** Higher folders: only what lies above them is shut off. */
  const FORBIDDEN: Record<string, string[]> = {
    services: ['controllers', 'router'],
    controllers: ['router'],
  };

  /**
   * Arrows up that stay for now, each with its reason; one that is gone must leave this list too.
   * The ceremony lists are printed from the data the print page previews (a service), and an
   * imported household is written by the same helpers as a typed one.
   */
  const KNOWN_UPWARD = [
    'render/renderds.ts → services/swagger/ceremony-lists.ts',
    'import/import_old_versions.ts → services/qenresources.ts',
    'import/import_old_versions/household.ts → services/qenresources.ts',
  ];

  const topFolder = (file: string) => rel(file).split('/')[0];
  const isTestOnly = (file: string) =>
    /\.(test|fixture)\.tsx?$/.test(file) || rel(file).includes('/fixtures/');
  const arrows = [...graph].flatMap(([file, targets]) =>
    isTestOnly(file) ? [] : targets.map((target) => ({ from: file, to: target })),
  );
  const wrongArrows = (folder: string, wrong: (to: string) => boolean) =>
    arrows
      .filter(
        ({ from, to }) => topFolder(from) === folder && topFolder(to) !== folder && wrong(topFolder(to)),
      )
      .map(({ from, to }) => `${rel(from)} → ${rel(to)}`)
      .filter((arrow) => !KNOWN_UPWARD.includes(arrow));

  it.each(Object.keys(ALLOWED))('%s/ imports only the folders beneath it', (folder) => {
    expect(wrongArrows(folder, (to) => !ALLOWED[folder].includes(to))).toEqual([]);
  });

  it.each(Object.keys(FORBIDDEN))('%s/ imports nothing from a folder above it', (folder) => {
    expect(wrongArrows(folder, (to) => FORBIDDEN[folder].includes(to))).toEqual([]);
  });

  it('lists only upward arrows that still exist', () => {
    const present = new Set(arrows.map(({ from, to }) => `${rel(from)} → ${rel(to)}`));
    expect(KNOWN_UPWARD.filter((arrow) => !present.has(arrow))).toEqual([]);
  });
});
