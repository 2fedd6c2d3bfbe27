/**
 * The window's built scripts (dist/window, made by Vite from app/index.tsx), served under
 * "/window/" as public files: the page loads them before it holds the API token. Only files
 * present in the build folder can be asked for; no request names a path outside it.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';

/** Where Vite writes the window's build. */
export const WINDOW_BUILD_DIR = fileURLToPath(new URL('../dist/window/', import.meta.url));

/** Address of the entry script under the host. */
export const WINDOW_ENTRY = '/window/index.js';

const CONTENT_TYPES: Record<string, string> = {
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
};

/** Every file of the build, by its path under "/window/" (with "/" separators). */
function listFiles(dir: string): Map<string, string> {
  const files = new Map<string, string>();
  const walk = (folder: string) => {
    for (const name of readdirSync(folder)) {
      const full = join(folder, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (CONTENT_TYPES[extname(name)]) files.set(relative(dir, full).split(sep).join('/'), full);
    }
  };
  walk(dir);
  return files;
}

/**
 * Registers "/window/*" on the application (before it listens) and answers the entry's address,
 * or '' when the window has not been built (the main page then shows its loading sign only).
 */
export function registerWindowBundle(app: FastifyInstance, dir = WINDOW_BUILD_DIR): string {
  if (!existsSync(join(dir, 'index.js'))) return '';
  const files = listFiles(dir);
  app.get<{ Params: { '*': string } }>('/window/*', { config: { public: true } }, async (req, reply) => {
    const full = files.get(req.params['*']);
    if (!full) return reply.code(404).type('text/plain; charset=utf-8').send('Không tìm thấy');
    // The entry keeps its name across builds; the chunks carry their content hash.
    const cache = req.params['*'] === 'index.js' ? 'no-cache' : 'public, max-age=31536000, immutable';
    return reply.type(CONTENT_TYPES[extname(full)]).header('cache-control', cache).send(readFileSync(full));
  });
  return WINDOW_ENTRY;
}
