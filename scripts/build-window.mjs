// Builds the window's scripts (Vite) into dist/window when a source file is newer than the last
// build; quick when nothing changed. Run directly, or imported by the set-up and the test set-up.
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  renameSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'dist', 'window');
const stamp = join(outDir, '.build-stamp');
// The host's own code and pages are not part of the window.
const skipped = new Set([join(root, 'app', 'server'), join(root, 'app', 'pages')]);
const sources = /\.(tsx?|css|json)$/;

function newestSource() {
  let newest = 0;
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = join(dir, entry.name);
      if (entry.isDirectory()) {
        if (!skipped.has(full)) walk(full);
      } else if (sources.test(entry.name)) newest = Math.max(newest, statSync(full).mtimeMs);
    }
  };
  walk(join(root, 'app'));
  for (const file of ['vite.config.ts', 'package-lock.json'])
    newest = Math.max(newest, statSync(join(root, file)).mtimeMs);
  return newest;
}

export function windowBuildIsFresh() {
  return (
    existsSync(stamp) &&
    existsSync(join(outDir, 'index.js')) &&
    existsSync(join(outDir, 'editor', 'qen-editor.js')) &&
    statSync(stamp).mtimeMs >= newestSource()
  );
}

/**
 * The in-page editor beside the window's build: its script as one classic script defining its
 * globals, its style sheet, and the document toolkit it runs on (jQuery, jQuery UI with its base
 * theme, the context-menu plug-in, the colour picker), which the main page loads before it.
 */
export const EDITOR_VENDOR_FILES = [
  ['jquery/dist/jquery.min.js', 'jquery.min.js'],
  ['jquery-ui/dist/jquery-ui.min.js', 'jquery-ui.min.js'],
  ['jquery-ui/dist/themes/base/jquery-ui.min.css', 'jquery-ui.min.css'],
  ['jquery-contextmenu/dist/jquery.contextMenu.min.js', 'jquery.contextMenu.min.js'],
  ['jquery-contextmenu/dist/jquery.contextMenu.min.css', 'jquery.contextMenu.min.css'],
  ['spectrum-colorpicker2/dist/spectrum.min.js', 'spectrum.min.js'],
  ['spectrum-colorpicker2/dist/spectrum.min.css', 'spectrum.min.css'],
];

export async function buildEditor(dir) {
  const { build } = await import('esbuild');
  mkdirSync(join(dir, 'vendor', 'images'), { recursive: true });
  await build({
    entryPoints: [join(root, 'app', 'dist', 'editor', 'index.ts')],
    outfile: join(dir, 'qen-editor.js'),
    bundle: true,
    format: 'iife',
    target: 'chrome120',
    sourcemap: true,
    logLevel: 'warning',
  });
  copyFileSync(join(root, 'app', 'css', 'qen-editor.css'), join(dir, 'qen-editor.css'));
  const modules = join(root, 'node_modules');
  for (const [from, to] of EDITOR_VENDOR_FILES) copyFileSync(join(modules, from), join(dir, 'vendor', to));
  const images = join(modules, 'jquery-ui', 'dist', 'themes', 'base', 'images');
  for (const name of readdirSync(images))
    copyFileSync(join(images, name), join(dir, 'vendor', 'images', name));
}

/** Builds when stale; the new build replaces the old one only once it is complete. */
export async function ensureWindowBuild({ force = false } = {}) {
  if (!force && windowBuildIsFresh()) return false;
  const began = Date.now();
  const { build } = await import('vite');
  const temp = `${outDir}.tmp-${process.pid}`;
  const old = `${outDir}.old-${process.pid}`;
  rmSync(temp, { recursive: true, force: true });
  mkdirSync(dirname(outDir), { recursive: true });
  const startedAt = Date.now();
  // The JSX transform and the libraries follow NODE_ENV: a production build whoever calls (the test
  // runner sets "test").
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ configFile: join(root, 'vite.config.ts'), build: { outDir: temp, emptyOutDir: true } });
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
  await buildEditor(join(temp, 'editor'));
  writeFileSync(join(temp, '.build-stamp'), '');
  // The stamp's time is that of the build's start: a file changed meanwhile makes it stale.
  const at = new Date(startedAt);
  utimesSync(join(temp, '.build-stamp'), at, at);
  if (existsSync(outDir)) renameSync(outDir, old);
  renameSync(temp, outDir);
  rmSync(old, { recursive: true, force: true });
  console.log(`Đã dựng giao diện cửa sổ (${Date.now() - began} ms)`);
  return true;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await ensureWindowBuild({ force: process.argv.includes('--force') });
}
