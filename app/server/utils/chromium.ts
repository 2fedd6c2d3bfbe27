/**
 * Where Chromium is and the flags every instance of it gets on this machine: the PDF converter and
 * the desktop windows both start Debian's chromium (or the one `CHROME_PATH` names).
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The Chromium executable: `CHROME_PATH`, else the first of the usual names found on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const given = env.CHROME_PATH?.trim();
  if (given) return given;
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of names) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error('Không tìm thấy trình duyệt Chromium (cài gói chromium hoặc đặt CHROME_PATH)');
}

/**
 * Flags that keep Chromium from calling out of this closed machine and from asking the user
 * anything; `--no-sandbox` only for root, where Chromium refuses to start without it.
 */
export function baseChromiumArgs(): string[] {
  const args = [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
    '--test-type',
    '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1, EXCLUDE localhost',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}
