import { mkdtempSync, readdirSync, readFileSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { createLogger, thresholdFromEnv } from './Logger.ts';

function folder(): string {
  return mkdtempSync(join(tmpdir(), 'qen-log-'));
}

describe('Logger in file mode', () => {
  it('with the default threshold writes error lines only, into the day file of prefix qen4', () => {
    const dir = folder();
    const log = createLogger({
      mode: 'file',
      folder: join(dir, 'logs'),
      threshold: thresholdFromEnv(''),
      now: () => new Date(2026, 11, 30, 10),
    });
    log.warn('không ghi');
    log.error('lỗi %s số %d', 'A', 7, { a: 1 });
    const files = readdirSync(join(dir, 'logs'));
    expect(files).toEqual(['qen4_20261230.log']);
    const lines = readFileSync(join(dir, 'logs', files[0]), 'utf8')
      .trimEnd()
      .split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(
      /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d{4} <error> Logger\.test\.ts:\d+ \(.*\) lỗi A số 7 \{ a: 1 \}$/,
    );
  });

  it('with threshold 0 writes every level into one file, and opens a new file after midnight', () => {
    const dir = folder();
    let now = new Date(2026, 11, 30, 23, 59, 59);
    const log = createLogger({ mode: 'file', folder: dir, threshold: 0, now: () => now });
    for (const level of ['log', 'trace', 'debug', 'info', 'warn', 'error'] as const) log[level](level);
    now = new Date(2026, 11, 31, 0, 0, 1);
    log.info('sau nửa đêm');
    expect(readdirSync(dir).sort()).toEqual(['qen4_20261230.log', 'qen4_20261231.log']);
    expect(readFileSync(join(dir, 'qen4_20261230.log'), 'utf8').trimEnd().split('\n')).toHaveLength(6);
  });

  it('deletes log files older than five days when a day file is opened', () => {
    const dir = folder();
    const old = join(dir, 'qen4_20261201.log');
    writeFileSync(old, 'x\n');
    const tenDaysAgo = (Date.now() - 10 * 86_400_000) / 1000;
    utimesSync(old, tenDaysAgo, tenDaysAgo);
    writeFileSync(join(dir, 'qen4_recent.log'), 'x\n');
    const serverLog = join(dir, 'db.log');
    writeFileSync(serverLog, 'x\n');
    utimesSync(serverLog, tenDaysAgo, tenDaysAgo);
    createLogger({ mode: 'file', folder: dir, threshold: 0, now: () => new Date(2026, 11, 30) }).error('mới');
    expect(readdirSync(dir)).not.toContain('qen4_20261201.log');
    // other files of the folder are not the logger's: the database server's log stays
    expect(readdirSync(dir)).toEqual(
      expect.arrayContaining(['qen4_recent.log', 'db.log', 'qen4_20261230.log']),
    );
  });

  it('fills %j of an error with its message and name, and never throws at the caller', () => {
    const dir = folder();
    const log = createLogger({ mode: 'file', folder: dir, threshold: 0, now: () => new Date(2026, 0, 2) });
    log.error('e=%j', new Error('hỏng'));
    expect(readFileSync(join(dir, 'qen4_20260102.log'), 'utf8')).toContain('"message":"hỏng"');
    const notAFolder = join(dir, 'plain-file');
    writeFileSync(notAFolder, '');
    const broken = createLogger({ mode: 'file', folder: join(notAFolder, 'logs'), threshold: 0 });
    expect(() => broken.error('x')).not.toThrow();
  });
});

describe('Logger on the console', () => {
  it('writes every level without QEN_LOGLEVEL, and only from the threshold given or set on', () => {
    const out = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const lines = () => [...out.mock.calls, ...err.mock.calls].map((c) => String(c[0]));
      vi.stubEnv('QEN_LOGLEVEL', '');
      const all = createLogger({ mode: 'console' });
      all.debug('gỡ lỗi');
      all.error('hỏng');
      expect(lines()).toEqual([expect.stringContaining('gỡ lỗi'), expect.stringContaining('hỏng')]);
      // errors go to the error stream
      expect(err.mock.calls.map((c) => String(c[0]))).toEqual([expect.stringContaining('hỏng')]);
      out.mockClear();
      err.mockClear();
      const quiet = createLogger({ mode: 'console', threshold: 5 });
      quiet.debug('gỡ lỗi');
      quiet.info('tin');
      quiet.warn('cảnh báo');
      quiet.error('hỏng');
      expect(lines()).toEqual([expect.stringContaining('hỏng')]);
      out.mockClear();
      err.mockClear();
      // as a test run sets it for itself and the hosts it starts
      vi.stubEnv('QEN_LOGLEVEL', '3');
      const run = createLogger({ mode: 'console' });
      run.debug('gỡ lỗi');
      run.info('tin');
      expect(lines()).toEqual([expect.stringContaining('tin')]);
    } finally {
      vi.unstubAllEnvs();
      out.mockRestore();
      err.mockRestore();
    }
  });
});

describe("Logger in the host's bundle", () => {
  it("names the caller's source file, line and function through the map beside the bundle", async () => {
    const { build } = await import('esbuild');
    const { execFileSync } = await import('node:child_process');
    const { lineCheckpoints, trimSourceMap } = await import('../../../scripts/source-maps.mjs');
    const dir = folder();
    const logs = join(dir, 'logs');
    const entry = join(dir, 'entry.ts');
    const logger = join(import.meta.dirname, 'Logger.ts');
    writeFileSync(
      entry,
      [
        `import { configureLogger, createLogger, Logger } from ${JSON.stringify(logger)};`,
        `configureLogger({ mode: 'file', folder: ${JSON.stringify(logs)} });`,
        `const own = createLogger({ mode: 'file', folder: ${JSON.stringify(logs)} });`,
        'function record(): void {',
        "  own.error('một');",
        "  Logger.error('hai');",
        '}',
        'record();',
        '',
      ].join('\n'),
    );
    const out = join(dir, 'out.mjs');
    await build({
      entryPoints: [entry],
      bundle: true,
      platform: 'node',
      format: 'esm',
      sourcemap: true,
      sourcesContent: false,
      outfile: out,
      define: { __QEN_HOST_BUNDLE__: 'true' },
      banner: {
        js: "import { createRequire } from 'node:module'; const require = createRequire(import.meta.url);",
      },
      logLevel: 'silent',
    });
    const map = trimSourceMap(JSON.parse(readFileSync(`${out}.map`, 'utf8')), (s: string) =>
      s.includes('node_modules/'),
    );
    writeFileSync(`${out}.map`, JSON.stringify({ ...map, x_qenCheckpoints: lineCheckpoints(map.mappings) }));
    execFileSync(process.execPath, [out], { env: { ...process.env, QEN_LOGLEVEL: '' } });
    const [file] = readdirSync(logs);
    const lines = readFileSync(join(logs, file as string), 'utf8')
      .trimEnd()
      .split('\n');
    expect(lines.map((l) => l.replace(/^\S+ /, ''))).toEqual([
      '<error> entry.ts:5 (record) một',
      '<error> entry.ts:6 (record) hai',
    ]);
  });
});
