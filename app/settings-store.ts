/**
 * The desktop settings store: a small key-value JSON file in the shell's profile folder. Every
 * write replaces the file atomically (a temporary file renamed over it), so a crash never leaves a
 * half-written store.
 */
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

export type SettingValue = string | number | boolean | null;

export class SettingsStore {
  private values: Record<string, SettingValue>;

  constructor(readonly path: string) {
    this.values = SettingsStore.read(path);
  }

  private static read(path: string): Record<string, SettingValue> {
    try {
      const parsed: unknown = JSON.parse(readFileSync(path, 'utf8'));
      return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
        ? (parsed as Record<string, SettingValue>)
        : {};
    } catch {
      // missing or unreadable: start empty, the next write makes a sound file
      return {};
    }
  }

  get(key: string): SettingValue | undefined {
    return this.values[key];
  }

  set(key: string, value: SettingValue): void {
    this.values = { ...this.values, [key]: value };
    mkdirSync(dirname(this.path), { recursive: true, mode: 0o700 });
    const temp = `${this.path}.${process.pid}.tmp`;
    writeFileSync(temp, `${JSON.stringify(this.values, null, 2)}\n`, { mode: 0o600 });
    renameSync(temp, this.path);
  }
}
