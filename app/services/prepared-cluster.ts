/**
 * The cluster the set-up prepares once for the installation (its tables, every shipped dictionary
 * entry and the base library stored, as a first start would store them): a first start copies it
 * into the root's data folder in place of initialising and filling a new one.
 */
import { execFile } from 'node:child_process';
import { createHash, createHmac, pbkdf2Sync, randomBytes } from 'node:crypto';
import { chmodSync, chownSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { type ClusterStamp, clusterStamp, PREPARED_CLUSTER_FOLDER, sameStamp } from './cluster-stamp.ts';

const run = promisify(execFile);

/** The stamp file, the cluster's files and the password of its role, inside the prepared folder. */
export const STAMP_FILE = 'stamp.json';
export const DATA_FOLDER = 'data';
export const PASSWORD_FILE = 'password';

export interface PreparedCluster {
  /** The cluster's files, as the stopped server left them. */
  dataDir: string;
  /** The password the role was made with (owner-only in the build folder); replaced on every copy. */
  password: string;
  stamp: ClusterStamp;
}

/** The folder a first start copies from; `QEN_PREPARED_CLUSTER` names another (or none, when empty). */
export function preparedClusterFolder(): string {
  return process.env.QEN_PREPARED_CLUSTER ?? PREPARED_CLUSTER_FOLDER;
}

export function readStamp(folder: string): ClusterStamp | undefined {
  try {
    return JSON.parse(readFileSync(join(folder, STAMP_FILE), 'utf8')) as ClusterStamp;
  } catch {
    return undefined;
  }
}

/**
 * The prepared cluster when there is one and it was made from what this installation would store
 * now; nothing otherwise (none prepared, a stale one, an unreadable one), and the start initialises.
 */
export function findPreparedCluster(options: {
  dbName: string;
  user: string;
  baseTemplateDir: string;
}): PreparedCluster | undefined {
  const folder = preparedClusterFolder();
  if (!folder) return undefined;
  const stamp = readStamp(folder);
  if (!stamp) return undefined;
  try {
    if (!sameStamp(stamp, clusterStamp(options))) return undefined;
    const dataDir = join(folder, DATA_FOLDER);
    if (!statSync(join(dataDir, 'PG_VERSION')).isFile()) return undefined;
    const password = readFileSync(join(folder, PASSWORD_FILE), 'utf8').trim();
    return password ? { dataDir, password, stamp } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Copies the prepared cluster's files into the empty data folder `target`, owners and modes kept
 * (sharing blocks where the file system can). `PG_VERSION` comes last: a copy cut short is never
 * taken for a cluster. `owner`: who the server runs as; the copy is refused when its files belong
 * to someone else. On failure the folder is emptied again and the error thrown.
 */
export async function copyPreparedCluster(
  prepared: PreparedCluster,
  target: string,
  owner: { uid: number; gid: number },
): Promise<void> {
  if (statSync(prepared.dataDir).uid !== owner.uid)
    throw new Error('Cụm dữ liệu chuẩn bị sẵn thuộc về một người dùng khác');
  const entries = readdirSync(prepared.dataDir)
    .filter((name) => name !== 'PG_VERSION' && name !== 'postmaster.pid')
    .map((name) => join(prepared.dataDir, name));
  try {
    await run('cp', ['-a', '--reflink=auto', '-t', target, ...entries]);
    await run('cp', ['-a', '--reflink=auto', '-t', target, join(prepared.dataDir, 'PG_VERSION')]);
    chownSync(target, owner.uid, owner.gid);
    chmodSync(target, 0o700);
  } catch (err) {
    for (const name of readdirSync(target)) rmSync(join(target, name), { recursive: true, force: true });
    throw err;
  }
}

/** The role's stored form of `password`: SCRAM-SHA-256, as the server itself would store it. */
export function scramVerifier(password: string, salt = randomBytes(16), iterations = 4096): string {
  const salted = pbkdf2Sync(password, salt, iterations, 32, 'sha256');
  const clientKey = createHmac('sha256', salted).update('Client Key').digest();
  const storedKey = createHash('sha256').update(clientKey).digest();
  const serverKey = createHmac('sha256', salted).update('Server Key').digest();
  const b64 = (b: Buffer) => b.toString('base64');
  return `SCRAM-SHA-256$${iterations}:${b64(salt)}$${b64(storedKey)}:${b64(serverKey)}`;
}
