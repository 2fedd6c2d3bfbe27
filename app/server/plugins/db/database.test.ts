import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { configureLogger } from '../../utils/Logger.ts';
import { connectDatabase, redactAddress } from './database.ts';

describe('connection failures', () => {
  it('never writes the user name or password to the log', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'qen-conn-'));
    configureLogger({ mode: 'file', folder: dir, threshold: 0 });
    let fatal: unknown;
    // nothing listens on port 9 of the loopback
    await expect(
      connectDatabase('postgres://bichmat:matkhau-bi-mat@127.0.0.1:9/qen', {
        retries: 2,
        retryIntervalMs: 10,
        onFatal: (e) => (fatal = e),
      }),
    ).rejects.toBeTruthy();
    configureLogger({ mode: 'console' });
    expect(fatal).toBeTruthy();
    const log = readdirSync(dir)
      .map((f) => readFileSync(join(dir, f), 'utf8'))
      .join('');
    expect(log).toContain('Đã thử retries kết nối nhiều lần');
    expect(log).not.toContain('bichmat');
    expect(log).not.toContain('matkhau-bi-mat');
  });

  it('refuses a malformed address without quoting its password', async () => {
    const failing = connectDatabase('postgres://qen:s3cretPW@localhost:70a2/qen', {
      onFatal: () => undefined,
    });
    await expect(failing).rejects.toThrow('Địa chỉ database không hợp lệ: postgres://***@localhost:70a2/qen');
    await expect(failing).rejects.not.toThrow('s3cretPW');
  });

  it('blanks credentials in an address', () => {
    expect(redactAddress('postgres://u:p@h:1/d')).toBe('postgres://***:***@h:1/d');
  });
});
