/**
 * The cloud account of this installation (name, id, API secret), kept in one file of the
 * configuration folder readable by its owner only. The secret never leaves the host: not to the
 * log, not to the window.
 */
import { randomBytes } from 'node:crypto';
import { chmod, mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { z } from 'zod';

/** Name of the file, in the configuration folder, that holds the account. */
export const CLOUD_ACCOUNT_FILE = 'cloud-account.json';

const accountSchema = z.object({
  /** The account's name, used in the archive name. */
  name: z.string().trim().min(1),
  /** The account's id, sent as `byLicense`. */
  id: z.string().trim().min(1),
  /** Sent in "X-Api-Key". */
  apiSecret: z.string().min(1),
});

export type CloudAccount = z.infer<typeof accountSchema>;

/** The saved account, or nothing when none is saved or the file cannot be read. */
export async function readCloudAccount(configDir: string): Promise<CloudAccount | undefined> {
  let text: string;
  try {
    text = await readFile(join(configDir, CLOUD_ACCOUNT_FILE), 'utf8');
  } catch {
    return undefined;
  }
  try {
    const parsed = accountSchema.safeParse(JSON.parse(text));
    return parsed.success ? parsed.data : undefined;
  } catch {
    return undefined;
  }
}

/** Saves the account (mode 0600, replaced in one step). */
export async function saveCloudAccount(configDir: string, account: CloudAccount): Promise<void> {
  const value = accountSchema.parse(account);
  await mkdir(configDir, { recursive: true });
  const target = join(configDir, CLOUD_ACCOUNT_FILE);
  const temp = `${target}.${randomBytes(6).toString('hex')}.tmp`;
  await writeFile(temp, JSON.stringify(value), { mode: 0o600 });
  // writeFile's mode is reduced by the umask; make it exact before the file becomes visible
  await chmod(temp, 0o600);
  await rename(temp, target);
}
