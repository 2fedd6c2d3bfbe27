/**
 * The database server's own page cache (`shared_buffers`), sized from the machine's memory: a
 * sixteenth of it, no less than the server's default of 128 MB and no more than 512 MB. Over
 * 100,000 households the members' table alone is 260 MB: with the default, a search's candidates
 * came from the system's cache, a read each. Not more, as the server sets its cache up at every
 * start (30 ms for 512 MB on the 15-core machine, 50 ms for 1 GB).
 */
const MB = 1024 * 1024;
const LEAST_MB = 128;
const MOST_MB = 512;

/** `shared_buffers` in megabytes for a machine of `totalMemory` bytes. */
export function sharedBuffersMb(totalMemory: number): number {
  const share = Math.floor(totalMemory / 16 / MB);
  return Math.min(MOST_MB, Math.max(LEAST_MB, share));
}
