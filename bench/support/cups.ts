/**
 * A private CUPS scheduler with its cups-pdf queue for a benchmark, started by the test set-up's
 * own code; undefined (with the reason printed) where cupsd cannot run here.
 */
import type { TestProject } from 'vitest/node';
import startCups from '../../test/cups-setup.ts';

export interface BenchCups {
  /** Environment for the CUPS clients (CUPS_SERVER set). */
  env: NodeJS.ProcessEnv;
  printer: string;
  stop: () => Promise<void>;
}

export async function benchCups(): Promise<BenchCups | undefined> {
  const provided: Record<string, string> = {};
  const project = {
    provide: (key: string, value: string) => (provided[key] = value),
  } as unknown as TestProject;
  const stop = await startCups(project);
  if (!provided.cupsServer) {
    console.log(`cupsd: ${provided.cupsSkipReason}`);
    await stop();
    return undefined;
  }
  return { env: { ...process.env, CUPS_SERVER: provided.cupsServer }, printer: provided.cupsPrinter, stop };
}
