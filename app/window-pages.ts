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

/**
 * The main page with its API address and the address of the window's entry script, which the
 * loader adds (none: the page shows its loading sign only).
 */
export function mainHtml(port: number, windowEntry = ''): string {
  return readPage('main.html')
    .replace('__API_END_POINT__', apiEndPointFor(port))
    .replace('__WINDOW_ENTRY__', encodeURI(windowEntry));
}

/**
 * Registers "/", "/splash" and "/pages/<file>" on the application (before it listens).
 * `windowEntry` is the address of the window's entry script, served by whoever builds it.
 */
export function registerWindowPages(app: FastifyInstance, port: number, windowEntry = ''): void {
  const publicRoute = { config: { public: true } };
  app.get('/', publicRoute, async (_req, reply) =>
    reply.type(CONTENT_TYPES['.html']).send(mainHtml(port, windowEntry)),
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
