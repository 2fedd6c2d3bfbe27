/*
 * Drives `StatusSender` on vitest's fake clock and records what its deliver callback receives, so
 * send times can be compared exactly without real waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StatusSender } from './status.ts';

describe('status texts for the splash', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('sends each text at 0, 500, 1000 and 1500 ms; a later text does not cancel the repeats', () => {
    vi.useFakeTimers();
    const seen: Array<[number, string]> = [];
    const t0 = Date.now();
    const sender = new StatusSender(
      (text) => seen.push([Date.now() - t0, text]),
      () => false,
    );
    sender.send('a');
    vi.advanceTimersByTime(700);
    sender.send('b');
    vi.advanceTimersByTime(3000);
    // The text b starts at 700 ms, so its repeats fall at 1200, 1700 and 2200, interleaved with
    // those of a.
    expect(seen).toEqual([
      [0, 'a'],
      [500, 'a'],
      [700, 'b'],
      [1000, 'a'],
      [1200, 'b'],
      [1500, 'a'],
      [1700, 'b'],
      [2200, 'b'],
    ]);
  });

  it('stops sending once the splash is gone, and a failing send does not throw', () => {
    vi.useFakeTimers();
    let gone = false;
    const seen: string[] = [];
    const sender = new StatusSender(
      (text) => {
        seen.push(text);
        return Promise.reject(new Error('closed'));
      },
      () => gone,
    );
    sender.send('x');
    vi.advanceTimersByTime(600);
    gone = true;
    vi.advanceTimersByTime(2000);
    // The sends at 0 and 500 ms got through; the timers for 1000 and 1500 still fire but find
    // `gone` true.
    expect(seen).toEqual(['x', 'x']);
  });
});
