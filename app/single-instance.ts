/**
 * One running copy per installation: a lock file in the shell's profile folder names the running
 * host, which listens on a Unix socket beside it. A second copy hands its focus request over that
 * socket and quits; a lock left by a host that was killed is found stale and taken over.
 */
import { createHash } from 'node:crypto';
import { closeSync, mkdirSync, openSync, readFileSync, unlinkSync, writeSync } from 'node:fs';
import { connect, createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const FOCUS_REQUEST = 'focus\n';
const FOCUS_ANSWER = 'ok\n';
/** A running host listens within moments of taking the lock; after this long a silent lock is stale. */
const STALE_AFTER_MS = 2000;
/** Longest Unix socket path Linux accepts, less a margin. */
const MAX_SOCKET_PATH = 100;

export interface InstanceLock {
  readonly lockPath: string;
  readonly socketPath: string;
  /** Removes the lock and stops listening (also done when the process exits). */
  release(): void;
}

/** The socket path for a profile folder: inside it when the path is short enough for a socket. */
export function socketPathFor(profileDir: string): string {
  const inside = join(profileDir, 'qen.sock');
  if (Buffer.byteLength(inside) <= MAX_SOCKET_PATH) return inside;
  const tag = createHash('sha256').update(profileDir).digest('hex').slice(0, 16);
  return join(tmpdir(), `qen-${tag}.sock`);
}

function removeQuietly(path: string): void {
  try {
    unlinkSync(path);
  } catch {
    // already gone
  }
}

function isAlive(pid: number): boolean {
  if (!Number.isInteger(pid) || pid <= 0) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return (err as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Asks the running copy to come to the front; true when it answered. */
function requestFocus(socketPath: string, timeoutMs = 1000): Promise<boolean> {
  return new Promise((done) => {
    const socket = connect(socketPath);
    let answer = '';
    const finish = (ok: boolean) => {
      clearTimeout(timer);
      socket.destroy();
      done(ok);
    };
    const timer = setTimeout(() => finish(false), timeoutMs);
    socket.once('connect', () => socket.write(FOCUS_REQUEST));
    socket.on('data', (chunk: Buffer) => {
      answer += chunk.toString('utf8');
      if (answer.includes(FOCUS_ANSWER)) finish(true);
    });
    socket.once('error', () => finish(false));
    socket.once('close', () => finish(answer.includes(FOCUS_ANSWER)));
  });
}

function listen(socketPath: string, onFocusRequest: () => void): Promise<Server> {
  return new Promise((ok, fail) => {
    const server = createServer((socket) => {
      let request = '';
      socket.on('data', (chunk: Buffer) => {
        request += chunk.toString('utf8');
        if (request.length > 64) socket.destroy();
        else if (request === FOCUS_REQUEST) {
          socket.end(FOCUS_ANSWER);
          onFocusRequest();
        }
      });
      socket.on('error', () => undefined);
    });
    server.once('error', fail);
    server.listen(socketPath, () => {
      server.removeListener('error', fail);
      ok(server);
    });
  });
}

function tryCreateLock(lockPath: string): boolean {
  try {
    const fd = openSync(lockPath, 'wx', 0o600);
    writeSync(fd, String(process.pid));
    closeSync(fd);
    return true;
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'EEXIST') return false;
    throw err;
  }
}

function lockOwner(lockPath: string): number {
  try {
    return Number.parseInt(readFileSync(lockPath, 'utf8').trim(), 10);
  } catch {
    return Number.NaN;
  }
}

const sleep = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

/**
 * Takes the lock of `profileDir`. When another copy holds it and answers, hands it the focus
 * request and gives null: the caller quits. `onFocusRequest` runs when a later copy asks.
 */
export async function acquireSingleInstance(
  profileDir: string,
  onFocusRequest: () => void,
): Promise<InstanceLock | null> {
  mkdirSync(profileDir, { recursive: true, mode: 0o700 });
  const lockPath = join(profileDir, 'qen.lock');
  const socketPath = socketPathFor(profileDir);
  for (let attempt = 0; attempt < 3; attempt++) {
    if (tryCreateLock(lockPath)) {
      removeQuietly(socketPath);
      let server: Server;
      try {
        server = await listen(socketPath, onFocusRequest);
      } catch (err) {
        removeQuietly(lockPath);
        throw err;
      }
      let released = false;
      const release = () => {
        if (released) return;
        released = true;
        process.removeListener('exit', release);
        server.close();
        removeQuietly(socketPath);
        if (lockOwner(lockPath) === process.pid) removeQuietly(lockPath);
      };
      process.once('exit', release);
      return { lockPath, socketPath, release };
    }
    const owner = lockOwner(lockPath);
    const deadline = Date.now() + STALE_AFTER_MS;
    do {
      if (await requestFocus(socketPath)) return null;
      if (!isAlive(owner) || owner === process.pid) break;
      await sleep(200);
    } while (Date.now() < deadline);
    // The copy that wrote the lock is gone (or never answers): the lock is stale.
    removeQuietly(lockPath);
  }
  throw new Error(`Không lấy được khoá chạy một bản duy nhất: ${lockPath}`);
}
