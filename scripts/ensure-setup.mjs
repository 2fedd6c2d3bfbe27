// Installs what a fresh machine lacks before start, test or bench; quick when all is there.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEBIAN_PACKAGES, FONT_LINKS, linkFont, meetsNodeRange, missingPackages } from './setup-steps.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const lock = join(root, 'package-lock.json');
const stamp = join(root, 'node_modules', '.package-lock.json');

function run(cmd, args) {
  execFileSync(cmd, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
}

// Every locked package runs on the Node versions the project declares; an older Node is said at once.
const wanted = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).engines?.node;
if (!meetsNodeRange(process.versions.node, wanted)) {
  console.error(
    `QEN cần Node ${wanted}, máy này đang chạy Node ${process.versions.node}. Hãy cài Node mới hơn rồi chạy lại.`,
  );
  process.exit(1);
}

// npm writes node_modules/.package-lock.json on every install: older than the lockfile means stale.
if (!existsSync(stamp) || statSync(stamp).mtimeMs < statSync(lock).mtimeMs) {
  console.log('Cài các gói npm…');
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

const missing = missingPackages(DEBIAN_PACKAGES);
if (missing.length > 0) {
  const sudo = process.getuid?.() === 0 ? [] : ['sudo'];
  const apt = [...sudo, 'apt-get'];
  console.log(`Cài các gói Debian: ${missing.join(' ')}`);
  run(apt[0], [...apt.slice(1), 'update', '-qq']);
  run(apt[0], [...apt.slice(1), 'install', '-y', '--no-install-recommends', ...missing]);
}

// The default fonts ship with the program: linked beside it, whatever installation root the host
// is given (a user's own fonts in that root's `fonts/` come first).
for (const link of FONT_LINKS) {
  try {
    linkFont(join(root, 'fonts'), link);
  } catch (err) {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  }
}

// The window's scripts, built again only when their sources changed.
const { ensureWindowBuild } = await import('./build-window.mjs');
await ensureWindowBuild();

// The host's bundle (what `npm start` runs), built again only when its sources changed.
const { ensureHostBuild } = await import('./build-host.mjs');
await ensureHostBuild();
