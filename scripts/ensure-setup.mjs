// Installs what a fresh machine lacks before start, test or bench; quick when all is there.
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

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

// npm writes node_modules/.package-lock.json on every install: older than the lockfile means stale.
if (!existsSync(stamp) || statSync(stamp).mtimeMs < statSync(lock).mtimeMs) {
  console.log('Cài các gói npm…');
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

// Chromium makes the PDF pages and carries the windows; the fonts measure and draw Nôm and quốc
// ngữ; CUPS with its PDF printer is the print path (and the tests' printer, whose jobs ipptool reads).
const debianPackages = [
  'chromium',
  'poppler-utils',
  'fonts-babelstone-han',
  'fonts-hanazono',
  'fonts-liberation2',
  'cups',
  'cups-client',
  'cups-bsd',
  'printer-driver-cups-pdf',
  'cups-ipp-utils',
  'xvfb',
];
const missing = debianPackages.filter((pkg) => {
  try {
    // biome-ignore lint/suspicious/noTemplateCurlyInString: dpkg-query's own format syntax
    execFileSync('dpkg-query', ['-W', '-f=${Status}', pkg], { stdio: ['ignore', 'pipe', 'ignore'] });
    return false;
  } catch {
    return true;
  }
});
if (missing.length > 0) {
  const sudo = process.getuid?.() === 0 ? [] : ['sudo'];
  const apt = [...sudo, 'apt-get'];
  console.log(`Cài các gói Debian: ${missing.join(' ')}`);
  run(apt[0], [...apt.slice(1), 'update', '-qq']);
  run(apt[0], [...apt.slice(1), 'install', '-y', '--no-install-recommends', ...missing]);
}

// The engine measures with `fonts/<lang>/<font name>.ttf` and falls back to each language's default
// name; the free Debian fonts stand in under those default names (a user's own file is never replaced),
// and the Nôm characters that BabelStone Han lacks come from HanaMinA/B in `nom/fallback/`.
const fontsDir = process.env.QEN_FONTS_DIR || join(root, 'fonts');
const fontLinks = [
  ['nom/Han-Nom Kai.ttf', 'BabelStone Han', '/usr/share/fonts/truetype/babelstone/BabelStoneHan.ttf'],
  ['nom/fallback/HanaMinA.ttf', 'HanaMinA', '/usr/share/fonts/truetype/hanazono/HanaMinA.ttf'],
  ['nom/fallback/HanaMinB.ttf', 'HanaMinB', '/usr/share/fonts/truetype/hanazono/HanaMinB.ttf'],
  [
    'qn/UVN Bo Quen.ttf',
    'Liberation Serif:style=Regular',
    '/usr/share/fonts/truetype/liberation2/LiberationSerif-Regular.ttf',
  ],
];
for (const [target, family, usual] of fontLinks) {
  const dest = join(fontsDir, target);
  if (existsSync(dest)) continue;
  let source = usual;
  if (!existsSync(source)) {
    try {
      source = execFileSync('fc-match', ['-f', '%{file}', family], { encoding: 'utf8' }).trim();
    } catch {
      source = '';
    }
  }
  if (!source || !existsSync(source)) {
    console.warn(`Không tìm thấy font ${family} để đặt vào ${dest}`);
    continue;
  }
  mkdirSync(dirname(dest), { recursive: true });
  // A dangling link left by an earlier set-up is replaced.
  rmSync(dest, { force: true });
  try {
    symlinkSync(source, dest);
  } catch {
    copyFileSync(source, dest);
  }
}

// The window's scripts, built again only when their sources changed.
const { ensureWindowBuild } = await import('./build-window.mjs');
await ensureWindowBuild();

// The host's bundle (what `npm start` runs), built again only when its sources changed.
const { ensureHostBuild } = await import('./build-host.mjs');
await ensureHostBuild();
