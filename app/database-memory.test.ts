/*
 * Checks the page cache size at both limits and between them: 4 GB / 16 is 256 MB.
 */
import { describe, expect, it } from 'vitest';
import { sharedBuffersMb } from './database-memory.ts';

const GB = 1024 ** 3;

describe("the database server's page cache", () => {
  it.each([
    [1 * GB, 128],
    [2 * GB, 128],
    [4 * GB, 256],
    [8 * GB, 512],
    [24 * GB, 512],
    [256 * GB, 512],
  ])('on a machine of %d bytes is %d MB', (memory, mb) => {
    expect(sharedBuffersMb(memory)).toBe(mb);
  });
});
