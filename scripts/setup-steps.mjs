// The set-up's decisions, apart from the machine they act on: which Debian packages still need
// installing, and how each default font is linked into the program's fonts folder.
import { execFileSync } from 'node:child_process';
import { lstatSync, mkdirSync, readFileSync, readlinkSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { dirname, isAbsolute, resolve } from 'node:path';

/**
 * Chromium makes the PDF pages and carries the windows; the fonts measure and draw Nôm and quốc
 * ngữ; CUPS with its PDF printer is the print path (and the tests' printer, whose jobs ipptool reads).
 */
export const DEBIAN_PACKAGES = [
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

/**
 * The engine measures with `fonts/<lang>/<font name>.ttf` and falls back to each language's default
 * name; these Debian files stand in under the default names, and the Nôm characters that BabelStone
 * Han lacks come from HanaMinA/B in `nom/fallback/`.
 */
export const FONT_LINKS = [
  {
    target: 'nom/Han-Nom Kai.ttf',
    file: '/usr/share/fonts/truetype/babelstone/BabelStoneHan.ttf',
    pkg: 'fonts-babelstone-han',
  },
  {
    target: 'nom/fallback/HanaMinA.ttf',
    file: '/usr/share/fonts/truetype/hanazono/HanaMinA.ttf',
    pkg: 'fonts-hanazono',
  },
  {
    target: 'nom/fallback/HanaMinB.ttf',
    file: '/usr/share/fonts/truetype/hanazono/HanaMinB.ttf',
    pkg: 'fonts-hanazono',
  },
  {
    target: 'qn/UVN Bo Quen.ttf',
    file: '/usr/share/fonts/truetype/liberation2/LiberationSerif-Regular.ttf',
    pkg: 'fonts-liberation2',
  },
];

/** Folders of the system's fonts: a link into one of them was made by the set-up, never by a user. */
export const SYSTEM_FONT_FOLDERS = ['/usr/share/fonts/', '/usr/local/share/fonts/'];

/**
 * Whether dpkg's status line says the package is installed. dpkg-query also answers (and exits 0)
 * for a package it merely knows, e.g. "unknown ok not-installed" or "deinstall ok config-files".
 */
export function isInstalledStatus(status) {
  return typeof status === 'string' && status.trim() === 'install ok installed';
}

/**
 * dpkg's status of each of `packages`, asked in one query (one process per package was most of a
 * warm start's set-up check): a lookup giving a package's status text, or null when dpkg does not
 * know it at all.
 */
/**
 * The status of each of `packages` in dpkg's own status file's text (its stanzas' "Package" and
 * "Status" fields): a package of several architectures is listed once per architecture, and one
 * installed is enough.
 */
export function statusesInFile(text, packages) {
  const wanted = new Set(packages);
  const statuses = new Map();
  for (const stanza of text.split(/\n\s*\n/)) {
    const pkg = /^Package:\s*(\S+)/m.exec(stanza)?.[1];
    if (!pkg || !wanted.has(pkg)) continue;
    const status = /^Status:\s*(.*)$/m.exec(stanza)?.[1] ?? '';
    if (!isInstalledStatus(statuses.get(pkg))) statuses.set(pkg, status);
  }
  return statuses;
}

/**
 * Reads dpkg's status of `packages` once for all: from its status file (a start's set-up is
 * quicker without the process), else by asking dpkg-query.
 */
export function dpkgStatuses(packages, statusFile = '/var/lib/dpkg/status') {
  try {
    const statuses = statusesInFile(readFileSync(statusFile, 'utf8'), packages);
    return (pkg) => statuses.get(pkg) ?? null;
  } catch {
    return dpkgQueryStatuses(packages);
  }
}

function dpkgQueryStatuses(packages) {
  let out = '';
  try {
    // biome-ignore lint/suspicious/noTemplateCurlyInString: dpkg-query's own format syntax
    out = execFileSync('dpkg-query', ['-W', '-f=${Package}\t${Status}\n', ...packages], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
  } catch (err) {
    // It exits 1 when one of them is unknown, after printing the others.
    out = typeof err?.stdout === 'string' ? err.stdout : '';
  }
  const statuses = new Map();
  for (const line of out.split('\n')) {
    const [name, status] = line.split('\t');
    if (!name || status === undefined) continue;
    // A package of several architectures is listed once per architecture: one installed is enough.
    const pkg = name.split(':')[0];
    if (!isInstalledStatus(statuses.get(pkg))) statuses.set(pkg, status);
  }
  return (pkg) => statuses.get(pkg) ?? null;
}

/** The packages that are not installed, asking `readStatus` (dpkg's status text or null) for each. */
export function missingPackages(packages, readStatus = dpkgStatuses(packages)) {
  return packages.filter((pkg) => !isInstalledStatus(readStatus(pkg)));
}

function linkInfo(path) {
  try {
    const st = lstatSync(path);
    if (!st.isSymbolicLink()) return { kind: 'file' };
    const raw = readlinkSync(path);
    return { kind: 'link', to: isAbsolute(raw) ? raw : resolve(dirname(path), raw) };
  } catch {
    return { kind: 'none' };
  }
}

function exists(path) {
  try {
    statSync(path);
    return true;
  } catch {
    return false;
  }
}

/** The message that stops the set-up when a default font's file is missing after the install step. */
export function missingFontMessage(link) {
  return (
    `Thiếu font mặc định ${link.file} (gói Debian ${link.pkg}). ` +
    `Hãy cài gói đó (sudo apt-get install ${link.pkg}) rồi chạy lại.`
  );
}

/**
 * Links `fontsDir/<target>` to the intended file and answers what it did: "kept" (the right link, or
 * a user's own file, which is never touched), "linked" (made or replaced). A link the set-up made
 * earlier (into the system's font folders) or a dangling one is replaced when it points elsewhere.
 * @throws Error with a Vietnamese message naming the package when the intended file is missing.
 */
export function linkFont(fontsDir, link, systemFolders = SYSTEM_FONT_FOLDERS) {
  const dest = resolve(fontsDir, link.target);
  const here = linkInfo(dest);
  if (here.kind === 'file') return 'kept';
  if (here.kind === 'link' && here.to === link.file && exists(link.file)) return 'kept';
  if (here.kind === 'link' && exists(dest) && !systemFolders.some((f) => here.to.startsWith(f))) {
    // A link of the user's own to a font elsewhere.
    return 'kept';
  }
  if (!exists(link.file)) throw new Error(missingFontMessage(link));
  mkdirSync(dirname(dest), { recursive: true });
  rmSync(dest, { force: true });
  symlinkSync(link.file, dest);
  return 'linked';
}

/**
 * Whether a Node version meets the project's `engines.node` of the form ">=X[.Y[.Z]]"; another form
 * is not judged here (npm judges it).
 */
export function meetsNodeRange(version, range) {
  const m = /^\s*>=\s*v?(\d+)(?:\.(\d+))?(?:\.(\d+))?\s*$/.exec(range ?? '');
  if (!m) return true;
  const want = [m[1], m[2], m[3]].map((n) => Number(n ?? 0));
  const have = String(version).replace(/^v/, '').split('.').map(Number);
  for (let i = 0; i < 3; i++) {
    if ((have[i] ?? 0) !== want[i]) return (have[i] ?? 0) > want[i];
  }
  return true;
}

/**
 * The Debian part of the set-up: installs the packages dpkg does not have installed (through
 * `run(cmd, args)`), then links every default font to its intended file. Throws, naming the
 * package, when a font file is still missing after the install.
 */
export function ensureSystem({
  run,
  fontsDir,
  readStatus,
  asRoot = process.getuid?.() === 0,
  packages = DEBIAN_PACKAGES,
  links = FONT_LINKS,
  systemFolders = SYSTEM_FONT_FOLDERS,
  log = console.log,
}) {
  const missing = missingPackages(packages, readStatus ?? dpkgStatuses(packages));
  if (missing.length > 0) {
    const apt = asRoot ? ['apt-get'] : ['sudo', 'apt-get'];
    log(`Cài các gói Debian: ${missing.join(' ')}`);
    run(apt[0], [...apt.slice(1), 'update', '-qq']);
    run(apt[0], [...apt.slice(1), 'install', '-y', '--no-install-recommends', ...missing]);
  }
  for (const link of links) linkFont(fontsDir, link, systemFolders);
  return missing;
}
