// Installs what a fresh machine lacks before start, test or bench; quick when all is there.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureSystem, meetsNodeRange } from './setup-steps.mjs';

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

// Debian packages dpkg has not installed, then the default fonts: they ship with the program, linked
// beside it whatever installation root the host is given (a user's own fonts in that root's `fonts/`
// come first).
try {
  ensureSystem({ run, fontsDir: join(root, 'fonts') });
} catch (err) {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
}

// The window's scripts, built again only when their sources changed.
const { ensureWindowBuild } = await import('./build-window.mjs');
await ensureWindowBuild();

// The host's bundle (what `npm start` runs), built again only when its sources changed.
const { ensureHostBuild } = await import('./build-host.mjs');
await ensureHostBuild();

// The database cluster a first start copies, prepared again only when what it holds changed; for
// `npm start` beside the start instead of before it.
const { ensurePreparedCluster, ensurePreparedClusterAside } = await import('./prepared-cluster.mjs');
if (process.env.QEN_SETUP_FOR_START === '1') ensurePreparedClusterAside();
else await ensurePreparedCluster();
