/*
 * Sends the two crash events through a plain event emitter passed as the process, so the test
 * runner's own process gets no extra listeners. The recording logger keeps each call's level and
 * arguments in order, and the test compares that list with the lines expected.
 */
import { EventEmitter } from 'node:events';
import { describe, expect, it } from 'vitest';
import { installCrashHandlers } from './crash-handlers.ts';
import type { QenLogger } from './server/utils/Logger.ts';

describe('crash handlers', () => {
  it('log an uncaught exception and an unhandled rejection in two lines each, and remove cleanly', () => {
    const lines: Array<[string, unknown[]]> = [];
    const logger = Object.fromEntries(
      ['log', 'trace', 'debug', 'info', 'warn', 'error', 'fatal'].map((l) => [
        l,
        (...a: unknown[]) => lines.push([l, a]),
      ]),
    ) as unknown as QenLogger;
    const proc = new EventEmitter() as unknown as NodeJS.Process;
    const remove = installCrashHandlers(logger, proc);
    const boom = new Error('boom');
    proc.emit('uncaughtException', boom);
    const promise = Promise.resolve();
    proc.emit('unhandledRejection', 'lý do', promise);
    expect(lines).toEqual([
      ['log', ['============ uncaughtException ============']],
      ['error', [boom]],
      ['log', ['============ unhandledRejection ============']],
      ['error', ['Unhandled Rejection at: Promise', promise, 'reason:', 'lý do']],
    ]);
    // Removal works only with the same function objects that were installed. The emitter started
    // with no listeners, so both counts must come back to 0.
    remove();
    expect((proc as unknown as EventEmitter).listenerCount('uncaughtException')).toBe(0);
    expect((proc as unknown as EventEmitter).listenerCount('unhandledRejection')).toBe(0);
  });
});
