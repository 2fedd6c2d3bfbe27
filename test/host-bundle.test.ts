/**
 * The host's bundle as the set-up built it: what a start loads leaves out the code it never runs.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const HOST = join(import.meta.dirname, '..', 'dist', 'host');

/** The text of every file of the bundle reachable from its entry, by static or dynamic import. */
function reachable(): Map<string, string> {
  const files = new Map<string, string>();
  const visit = (name: string) => {
    if (files.has(name)) return;
    const text = readFileSync(join(HOST, name), 'utf8');
    files.set(name, text);
    for (const m of text.matchAll(/(?:from|import)\s*\(?\s*"\.\/([\w.-]+\.js)"/g)) visit(m[1] as string);
  };
  visit('main.js');
  return files;
}

describe("the host's bundle", () => {
  const files = reachable();

  it('reaches the host module and its chunks from the entry', () => {
    expect([...files.keys()].some((n) => n.startsWith('host-'))).toBe(true);
    expect(files.size).toBeGreaterThan(5);
  });

  it.each([
    ["the browser downloader's proxy agent and what it brings", '// node_modules/proxy-agent/'],
    ['the JavaScript engine proxy scripts run in', '// node_modules/@tootallnate/quickjs-emscripten/'],
    ["pg's probe that loads Node's fetch", 'typeof Response === "function"'],
  ])('holds nothing of %s', (_, text) => {
    expect([...files].filter(([, code]) => code.includes(text)).map(([name]) => name)).toEqual([]);
  });
});
