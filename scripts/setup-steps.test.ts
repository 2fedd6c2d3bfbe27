import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readlinkSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  dpkgStatuses,
  ensureSystem,
  FONT_LINKS,
  isInstalledStatus,
  linkFont,
  meetsNodeRange,
  missingPackages,
  statusesInFile,
} from './setup-steps.mjs';

describe('which Debian packages the set-up installs', () => {
  it('takes a package as present only when dpkg says "install ok installed"', () => {
    const statuses: Record<string, string | null> = {
      chromium: 'install ok installed',
      'fonts-liberation2': 'unknown ok not-installed',
      cups: 'deinstall ok config-files',
      xvfb: 'install ok half-configured',
      'poppler-utils': null,
    };
    expect(missingPackages(Object.keys(statuses), (pkg: string) => statuses[pkg])).toEqual([
      'fonts-liberation2',
      'cups',
      'xvfb',
      'poppler-utils',
    ]);
    expect(isInstalledStatus('install ok installed\n')).toBe(true);
  });

  it.each([
    ['its status file', '/var/lib/dpkg/status'],
    ['dpkg-query, without the file', '/qen-no-such-file'],
  ])(
    "reads this machine's dpkg once for all packages, an unknown name among them included (%s)",
    (_, file) => {
      // dpkg itself is always installed; libc6 is listed once per architecture on a multi-arch system.
      const status = dpkgStatuses(['dpkg', 'qen-no-such-package', 'libc6'], file);
      expect(isInstalledStatus(status('dpkg'))).toBe(true);
      expect(isInstalledStatus(status('libc6'))).toBe(true);
      expect(status('qen-no-such-package')).toBeNull();
    },
  );

  it("reads the status file's stanzas: one architecture installed is enough, a removed package is not", () => {
    const text = [
      'Package: cups\nStatus: deinstall ok config-files\nVersion: 2.4',
      'Package: libc6\nStatus: install ok half-configured\nArchitecture: i386',
      'Package: libc6\nStatus: install ok installed\nArchitecture: amd64\nDescription: C library\n .\n more',
      'Package: xvfb\nStatus: install ok installed',
      '',
    ].join('\n\n');
    const statuses = statusesInFile(text, ['cups', 'libc6', 'xvfb', 'chromium']);
    expect(Object.fromEntries(statuses)).toEqual({
      cups: 'deinstall ok config-files',
      libc6: 'install ok installed',
      xvfb: 'install ok installed',
    });
  });

  it('every default font names the package that ships its file', () => {
    for (const link of FONT_LINKS) expect(link.pkg).toMatch(/^fonts-/);
  });
});

describe('linking a default font', () => {
  let dir: string;
  let system: string;
  let fonts: string;
  let link: { target: string; file: string; pkg: string };
  const dest = () => join(fonts, link.target);

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'qen-setup-'));
    system = join(dir, 'system') + '/';
    fonts = join(dir, 'fonts');
    mkdirSync(join(system, 'liberation2'), { recursive: true });
    link = {
      target: 'qn/UVN Bo Quen.ttf',
      file: join(system, 'liberation2', 'Serif.ttf'),
      pkg: 'fonts-liberation2',
    };
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const place = (file: string, to: string) => {
    mkdirSync(dirname(file), { recursive: true });
    symlinkSync(to, file);
  };

  it('links the intended file, and keeps the link on the next run', () => {
    writeFileSync(link.file, 'serif');
    expect(linkFont(fonts, link, [system])).toBe('linked');
    expect(readlinkSync(dest())).toBe(link.file);
    expect(linkFont(fonts, link, [system])).toBe('kept');
  });

  it('stops with a Vietnamese message naming the package when the intended file is missing', () => {
    // Another family's file is there, as fc-match would have answered: it is never taken instead.
    writeFileSync(join(system, 'Nimbus.otf'), 'nimbus');
    expect(() => linkFont(fonts, link, [system])).toThrow(
      /Thiếu font mặc định .*gói Debian fonts-liberation2/,
    );
    expect(existsSync(dest())).toBe(false);
  });

  it.each([
    ['a link an earlier set-up made to another system font', true],
    ['a dangling link', false],
  ])('replaces %s by the intended file', (_name, targetExists) => {
    writeFileSync(link.file, 'serif');
    const other = join(system, 'urw', 'NimbusRoman-Regular.otf');
    mkdirSync(dirname(other), { recursive: true });
    if (targetExists) writeFileSync(other, 'nimbus');
    place(dest(), other);
    expect(linkFont(fonts, link, [system])).toBe('linked');
    expect(readlinkSync(dest())).toBe(link.file);
  });

  it("never touches a user's own file or own link, even with the intended file missing", () => {
    mkdirSync(join(fonts, 'qn'), { recursive: true });
    writeFileSync(dest(), 'my font');
    expect(linkFont(fonts, link, [system])).toBe('kept');
    expect(readFileSync(dest(), 'utf8')).toBe('my font');

    rmSync(dest());
    const mine = join(dir, 'home', 'Mine.ttf');
    mkdirSync(dirname(mine), { recursive: true });
    writeFileSync(mine, 'mine');
    place(dest(), mine);
    expect(linkFont(fonts, link, [system])).toBe('kept');
    expect(readlinkSync(dest())).toBe(mine);
  });
});

describe('the set-up on a machine without its Debian fonts', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'qen-setup-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  /** A machine whose dpkg knows fonts-liberation2 without having it; apt puts in place what `ships` lists. */
  function machine(ships: Record<string, string[]>) {
    const system = `${join(dir, 'usr', 'share', 'fonts')}/`;
    const installed = new Set(['chromium']);
    const commands: string[] = [];
    const file = (name: string) => join(system, name);
    const links = [
      {
        target: 'qn/UVN Bo Quen.ttf',
        file: file('liberation2/LiberationSerif-Regular.ttf'),
        pkg: 'fonts-liberation2',
      },
    ];
    const run = (cmd: string, args: string[]) => {
      commands.push([cmd, ...args].join(' '));
      if (!args.includes('install')) return;
      for (const pkg of args.filter((a) => !a.startsWith('-') && a !== 'install' && a !== 'apt-get')) {
        installed.add(pkg);
        for (const f of ships[pkg] ?? []) {
          mkdirSync(dirname(file(f)), { recursive: true });
          writeFileSync(file(f), pkg);
        }
      }
    };
    const readStatus = (pkg: string) =>
      installed.has(pkg)
        ? 'install ok installed'
        : pkg === 'fonts-liberation2'
          ? 'unknown ok not-installed'
          : null;
    const setUp = () =>
      ensureSystem({
        run,
        readStatus,
        asRoot: false,
        fontsDir: join(dir, 'fonts'),
        packages: ['chromium', 'fonts-liberation2'],
        links,
        systemFolders: [system],
        log: () => undefined,
      });
    return { setUp, commands, links };
  }

  it('installs the package dpkg only knows, then links the font it brought', () => {
    const m = machine({ 'fonts-liberation2': ['liberation2/LiberationSerif-Regular.ttf'] });
    expect(m.setUp()).toEqual(['fonts-liberation2']);
    expect(m.commands).toEqual([
      'sudo apt-get update -qq',
      'sudo apt-get install -y --no-install-recommends fonts-liberation2',
    ]);
    expect(readlinkSync(join(dir, 'fonts', 'qn', 'UVN Bo Quen.ttf'))).toBe(m.links[0].file);
    // The next run finds everything in place and runs nothing.
    m.commands.length = 0;
    expect(m.setUp()).toEqual([]);
    expect(m.commands).toEqual([]);
  });

  it('stops naming the package when the install did not bring the font file (no stand-in is linked)', () => {
    const m = machine({ 'fonts-liberation2': ['urw/NimbusRoman-Regular.otf'] });
    expect(() => m.setUp()).toThrow(/Thiếu font mặc định .*gói Debian fonts-liberation2/);
    expect(existsSync(join(dir, 'fonts', 'qn', 'UVN Bo Quen.ttf'))).toBe(false);
  });
});

describe('the Node versions the project declares', () => {
  const root = join(import.meta.dirname, '..');
  const declared = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).engines.node as string;

  it.each([
    ['20.20.2', '>=20', true],
    ['20.0.0', '>=20.1', false],
    ['19.9.0', '>=20', false],
    ['22.1.0', '>=20.5.1', true],
  ])('Node %s meets "%s": %s', (version, range, meets) => {
    expect(meetsNodeRange(version, range)).toBe(meets);
  });

  it('every locked package that is installed here runs on the oldest Node the project declares', () => {
    const semver = createRequire(import.meta.url)('semver') as {
      satisfies(v: string, r: string): boolean;
      minVersion(r: string): { version: string };
    };
    const oldest = semver.minVersion(declared).version;
    const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')) as {
      packages: Record<string, { version?: string; optional?: boolean; engines?: { node?: string } }>;
    };
    const disagree = Object.entries(lock.packages)
      .filter(
        ([path, p]) => path && !p.optional && p.engines?.node && !semver.satisfies(oldest, p.engines.node),
      )
      .map(([path, p]) => `${path}@${p.version} (node ${p.engines?.node})`);
    expect(disagree).toEqual([]);
  });
});
