/**
 * Typed access to the window's persistent storage. Booleans are kept as their plain text; every
 * other value goes through its text form and is stored LZ-compressed in the UTF-16-safe form, so
 * long id lists stay small.
 */
import LZString from 'lz-string';

function storage(): Storage {
  return globalThis.localStorage;
}

/** The stored text of `key`, or undefined when the key is missing or holds the empty text. */
function rawText(key: string): string | undefined {
  const value = storage().getItem(key);
  return value === null || value === '' ? undefined : value;
}

/** The decompressed text of `key`, or undefined when there is none to read. */
function text(key: string): string | undefined {
  const raw = rawText(key);
  if (raw === undefined) return undefined;
  const value = LZString.decompressFromUTF16(raw);
  return value === null || value === '' ? undefined : value;
}

// biome-ignore lint/complexity/noStaticOnlyClass: callers use the class-level operations by name
export class LocalDataManager {
  /** True exactly when the stored text is "true"; `def` when the key is missing or empty. */
  static getBoolForKey(key: string, def: boolean): boolean {
    const raw = rawText(key);
    return raw === undefined ? def : raw === 'true';
  }

  static setBoolForKey(key: string, value: boolean): void {
    storage().setItem(key, String(value));
  }

  static getStringForKey(key: string, def: string): string {
    return text(key) ?? def;
  }

  static setStringForKey(key: string, value: string): void {
    storage().setItem(key, LZString.compressToUTF16(String(value)));
  }

  /** The leading decimal digits of the stored text (NaN when there are none). */
  static getIntForKey(key: string, def: number): number {
    const value = text(key);
    return value === undefined ? def : Number.parseInt(value, 10);
  }

  static setIntForKey(key: string, value: number): void {
    LocalDataManager.setStringForKey(key, String(value));
  }

  static getFloatForKey(key: string, def: number): number {
    const value = text(key);
    return value === undefined ? def : Number.parseFloat(value);
  }

  static setFloatForKey(key: string, value: number): void {
    LocalDataManager.setStringForKey(key, String(value));
  }

  /** The stored JSON value; a text that is not JSON throws the parse error to the caller. */
  static getObjectForKey<T>(key: string, def: T): T {
    const value = text(key);
    return value === undefined ? def : (JSON.parse(value) as T);
  }

  static setObjectForKey(key: string, value: unknown): void {
    LocalDataManager.setStringForKey(key, JSON.stringify(value));
  }

  static getArrayForKey<T>(key: string, def: T[]): T[] {
    return LocalDataManager.getObjectForKey<T[]>(key, def);
  }

  static setArrayForKey(key: string, value: readonly unknown[]): void {
    LocalDataManager.setObjectForKey(key, value);
  }
}

export default LocalDataManager;
