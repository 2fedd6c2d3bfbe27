/**
 * The host's own pages: the main page at "/" (the API address for the window's client, the
 * "root" element of the screens, the loader, the menu) and the splash page, plus their few script
 * and style files under "/pages/". They are public routes: a browser fetches them before it holds
 * the API token, which the host hands to its own main window only.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';

/** Folder of the page files. */
export const PAGES_DIR = fileURLToPath(new URL('./pages/', import.meta.url));

const CONTENT_TYPES: Record<string, string> = {
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
};

/** `apiEndPoint` of the main page: "http://127.0.0.1:" and the API port. */
export function apiEndPointFor(port: number): string {
  return `http://127.0.0.1:${port}`;
}

function readPage(name: string): string {
  return readFileSync(join(PAGES_DIR, name), 'utf8');
}

/** A script or style put inside a page, kept from closing its element early. */
function inlined(name: string): string {
  const text = readPage(name).replaceAll('</', '<\\/');
  return name.endsWith('.css') ? `<style>\n${text}</style>` : `<script>\n${text}</script>`;
}

/**
 * The splash page, whole in one document: it is shown before the host listens, so it can load
 * nothing from it.
 */
export function splashHtml(): string {
  return readPage('splash.html').replace(/<!--inline:([\w.-]+)-->/g, (_, name: string) => inlined(name));
}

function escapeAttr(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Files of the in-page editor under the window's build folder, in their loading order. */
export const EDITOR_STYLES = [
  'vendor/jquery-ui.min.css',
  'vendor/jquery.contextMenu.min.css',
  'vendor/spectrum.min.css',
  'qen-editor.css',
];
export const EDITOR_SCRIPTS = [
  'vendor/jquery.min.js',
  'vendor/jquery-ui.min.js',
  'vendor/jquery.contextMenu.min.js',
  'vendor/spectrum.min.js',
  'qen-editor.js',
];

/**
 * The editor's style sheets and scripts, beside the window's entry: the document toolkit, its
 * widget set, the context-menu plug-in, the colour picker, then the editor. A module system of the
 * page, when there is one, is put aside meanwhile so that each library installs its global.
 */
export function editorTags(windowEntry: string): string {
  if (!windowEntry) return '';
  const base = windowEntry.replace(/[^/]*$/, 'editor/');
  const href = (file: string) => escapeAttr(encodeURI(base + file));
  return [
    ...EDITOR_STYLES.map((f) => `<link rel="stylesheet" href="${href(f)}">`),
    "<script>if ('module' in window) { window.__qenModule = window.module; window.module = undefined; }</script>",
    ...EDITOR_SCRIPTS.map((f) => `<script src="${href(f)}"></script>`),
    "<script>if ('__qenModule' in window) { window.module = window.__qenModule; delete window.__qenModule; }</script>",
  ].join('\n');
}

/** The vendor's advertising server, when its address is a web address. */
function advertBase(advertUrl: string | undefined): string | null {
  if (!advertUrl) return null;
  try {
    const url = new URL(advertUrl);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    return url.href.replace(/\/+$/, '');
  } catch {
    return null;
  }
}

/**
 * The advert zone: zone 1 of the advertising server in a sandboxed frame (its content reaches
 * neither the page's scripts nor the host's messages; its links open in a new window), with a
 * fixed image link for when scripts cannot run. Without a server the zone stays empty and nothing
 * is fetched.
 */
export function advertZone(advertUrl: string | undefined): string {
  const base = advertBase(advertUrl);
  if (!base) return '<div id="qen-advert" class="qen-advert"></div>';
  const at = (path: string) => escapeAttr(`${base}${path}`);
  return (
    '<div id="qen-advert" class="qen-advert">' +
    `<iframe title="Quảng cáo" src="${at('/www/delivery/afr.php?zoneid=1&target=_blank')}" ` +
    'sandbox="allow-scripts allow-popups allow-popups-to-escape-sandbox" referrerpolicy="no-referrer" ' +
    'width="468" height="60" scrolling="no"></iframe>' +
    `<noscript><a href="${at('/www/delivery/ck.php?zoneid=1')}" target="_blank" rel="noopener noreferrer">` +
    `<img src="${at('/www/delivery/avw.php?zoneid=1')}" alt="Quảng cáo"></a></noscript>` +
    '</div>'
  );
}

/**
 * The main page with its API address, the in-page editor and the address of the window's entry
 * script, which the loader adds (none: the page shows its loading sign only), and the advert zone.
 */
export function mainHtml(port: number, windowEntry = '', advertUrl?: string): string {
  return (
    readPage('main.html')
      .replace('__API_END_POINT__', apiEndPointFor(port))
      .replace('__WINDOW_ENTRY__', encodeURI(windowEntry))
      // Fetched and compiled beside the editor's scripts, which hold the page's parsing up: the loader
      // adds the entry only after them.
      .replace('<!--entry-preload-->', () =>
        windowEntry ? `<link rel="modulepreload" href="${escapeAttr(encodeURI(windowEntry))}">` : '',
      )
      .replace('<!--editor-->', () => editorTags(windowEntry))
      .replace('<!--advert-->', () => advertZone(advertUrl))
  );
}

/**
 * Registers "/", "/splash" and "/pages/<file>" on the application (before it listens).
 * `windowEntry` is the address of the window's entry script, served by whoever builds it.
 */
export function registerWindowPages(
  app: FastifyInstance,
  port: number,
  windowEntry = '',
  advertUrl?: string,
): void {
  const publicRoute = { config: { public: true } };
  app.get('/', publicRoute, async (_req, reply) =>
    reply.type(CONTENT_TYPES['.html']).send(mainHtml(port, windowEntry, advertUrl)),
  );
  app.get('/splash', publicRoute, async (_req, reply) =>
    reply.type(CONTENT_TYPES['.html']).send(splashHtml()),
  );
  // Chromium asks for it on every page; there is none.
  app.get('/favicon.ico', publicRoute, async (_req, reply) => reply.code(204).send());
  // Only the files present at start can be asked for: a request names one of them, never a path.
  const files = new Set(readdirSync(PAGES_DIR).filter((f) => extname(f) === '.js' || extname(f) === '.css'));
  app.get<{ Params: { file: string } }>('/pages/:file', publicRoute, async (req, reply) => {
    const file = req.params.file;
    if (!files.has(file)) return reply.code(404).type('text/plain; charset=utf-8').send('Không tìm thấy');
    return reply.type(CONTENT_TYPES[extname(file)]).send(readPage(file));
  });
}
