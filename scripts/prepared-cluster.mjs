// The database cluster a first start copies (app/prepare-cluster.ts), prepared again when one of
// the files it was made from is newer than it; quick when none is. A failure is said and the set-up
// goes on: a first start then initialises and fills a new cluster itself.
import { spawn } from 'node:child_process';
import { closeSync, mkdirSync, openSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { mtime } from './build-host.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const program = join(root, 'dist', 'host', 'prepare-cluster.js');

function folder() {
  return process.env.QEN_PREPARED_CLUSTER || join(root, 'dist', 'cluster');
}

export function preparedClusterIsFresh() {
  const stampFile = join(folder(), 'stamp.json');
  let inputs;
  try {
    inputs = JSON.parse(readFileSync(stampFile, 'utf8')).inputs;
  } catch {
    return false;
  }
  // The stamp's time is that of the preparation's start; the lockfile brings the server's version.
  const madeAt = mtime(stampFile);
  return [...inputs, 'package-lock.json'].every((file) => mtime(join(root, file)) <= madeAt);
}

const sleep = (ms) => new Promise((ok) => setTimeout(ok, ms));

/** One preparation at a time across processes (test workers, two set-ups): a folder as the lock. */
async function withLock(run) {
  const lock = `${folder()}.lock`;
  mkdirSync(dirname(lock), { recursive: true });
  for (;;) {
    try {
      mkdirSync(lock);
      break;
    } catch (err) {
      if (err.code !== 'EEXIST') throw err;
      // A preparation takes seconds; a lock much older was left by one that died.
      if (Date.now() - mtime(lock) > 120_000) rmSync(lock, { recursive: true, force: true });
      else await sleep(200);
    }
  }
  try {
    return await run();
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
}

function runPreparation() {
  return new Promise((ok) => {
    const child = spawn(process.execPath, ['--enable-source-maps', program], {
      cwd: root,
      // The cluster is this machine's own, whatever database the caller's environment names.
      env: { ...process.env, DATABASE_URL: '', DATABASE_USER: '', DATABASE_PASSWORD: '' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (c) => {
      output += c;
    });
    child.stderr.on('data', (c) => {
      output += c;
    });
    child.once('error', (err) => ok({ code: -1, output: err.message }));
    child.once('close', (code) => ok({ code, output }));
  });
}

/** Prepares the cluster when it is stale; answers whether it did. Never throws. */
export async function ensurePreparedCluster() {
  if (preparedClusterIsFresh()) return false;
  try {
    return await withLock(async () => {
      if (preparedClusterIsFresh()) return false;
      const { code, output } = await runPreparation();
      const lines = output.trim().split('\n');
      if (code === 0) console.log(lines.at(-1));
      else console.warn(lines.slice(-5).join('\n'));
      return code === 0;
    });
  } catch (err) {
    console.warn('Không chuẩn bị được cơ sở dữ liệu ban đầu:', err instanceof Error ? err.message : err);
    return false;
  }
}

/**
 * For `npm start`: a stale cluster is prepared by a process of its own that the start does not wait
 * for (4–8 s after an update). A root with its database never copies it, and a first start that
 * finds it stale or half-swapped initialises as without one.
 */
export function ensurePreparedClusterAside() {
  if (preparedClusterIsFresh()) return;
  // What it says goes to a file beside the cluster, nobody being there to read it.
  mkdirSync(dirname(folder()), { recursive: true });
  const log = openSync(`${folder()}.log`, 'w');
  const child = spawn(process.execPath, [fileURLToPath(import.meta.url)], {
    cwd: root,
    detached: true,
    stdio: ['ignore', log, log],
  });
  closeSync(log);
  child.once('error', () => undefined);
  child.unref();
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await ensurePreparedCluster();
