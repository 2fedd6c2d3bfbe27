/** Opens a web address from the window in the system's default browser. */
import { spawn } from 'node:child_process';
import { Logger } from './server/utils/Logger.ts';

/** The address when it is an http or https one; anything else (file:, javascript:, …) gives none. */
export function webAddress(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const url = new URL(text.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.toString() : undefined;
  } catch {
    return undefined;
  }
}

/** Hands an http(s) address to `xdg-open` (argument list, no shell); refuses any other. */
export function openLink(text: unknown): boolean {
  const url = webAddress(text);
  if (!url) {
    Logger.warn(
      'Từ chối mở liên kết không phải http/https',
      typeof text === 'string' ? text.slice(0, 200) : typeof text,
    );
    return false;
  }
  const child = spawn('xdg-open', [url], { detached: true, stdio: 'ignore' });
  child.on('error', (err) => Logger.error('Không mở được liên kết', url, err));
  child.unref();
  return true;
}
