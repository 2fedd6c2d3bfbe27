/**
 * The per-run secret of the local HTTP API: every request carries it in `X-QEN-Token`, so a page of
 * another site or another local program cannot drive the API. Made fresh at each start.
 */
import { randomBytes } from 'node:crypto';
import { chmod, mkdir, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

/** Name of the file, in the configuration folder, that holds the current token. */
export const API_TOKEN_FILE = 'api.token';

/** Header that carries the token. */
export const API_TOKEN_HEADER = 'x-qen-token';

/**
 * Makes a random token (32 bytes, hex), writes it to `<configDir>/api.token` readable by the owner
 * only (mode 0600, replaced in one step) and answers it.
 */
export async function createApiToken(configDir: string): Promise<string> {
  const token = randomBytes(32).toString('hex');
  await mkdir(configDir, { recursive: true });
  const target = join(configDir, API_TOKEN_FILE);
  const temp = `${target}.${process.pid}.tmp`;
  await writeFile(temp, token, { mode: 0o600 });
  // The mode given to writeFile is reduced by the umask; make it exact before it becomes visible.
  await chmod(temp, 0o600);
  await rename(temp, target);
  return token;
}
