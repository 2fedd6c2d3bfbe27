import { mkdtempSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SettingsStore } from './settings-store.ts';

describe('the desktop settings store', () => {
  it('keeps values across instances, leaves no temporary file, owner-only', () => {
    const dir = mkdtempSync(join(tmpdir(), 'qen-store-'));
    const path = join(dir, 'profile', 'settings.json');
    const store = new SettingsStore(path);
    store.set('status_saoluu', false);
    store.set('other', 'x');
    store.set('status_saoluu', true);
    expect(new SettingsStore(path).get('status_saoluu')).toBe(true);
    expect(new SettingsStore(path).get('other')).toBe('x');
    expect(readdirSync(join(dir, 'profile'))).toEqual(['settings.json']);
    expect(statSync(path).mode & 0o777).toBe(0o600);
  });

  it('a damaged file reads as empty and the next write makes it sound', () => {
    const dir = mkdtempSync(join(tmpdir(), 'qen-store-'));
    const path = join(dir, 'settings.json');
    writeFileSync(path, '{"status_saoluu": tr');
    const store = new SettingsStore(path);
    expect(store.get('status_saoluu')).toBeUndefined();
    store.set('status_saoluu', false);
    expect(JSON.parse(readFileSync(path, 'utf8'))).toEqual({ status_saoluu: false });
  });
});
