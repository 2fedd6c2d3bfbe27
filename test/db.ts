/** Gives a test file its own fresh database on the test run's server, dropped afterwards. */
import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { afterAll, beforeAll, inject } from 'vitest';
import { closeConnection, connectDatabase } from '../app/server/plugins/db/database.ts';

async function admin<T>(fn: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: inject('pgAdminUrl') });
  await client.connect();
  try {
    return await fn(client);
  } finally {
    await client.end();
  }
}

/** Creates a database, returns its URL. */
export async function createTestDatabase(): Promise<string> {
  const name = `t_${randomBytes(6).toString('hex')}`;
  await admin((c) => c.query(`CREATE DATABASE ${name}`));
  const url = new URL(inject('pgAdminUrl'));
  url.pathname = `/${name}`;
  return url.toString();
}

export async function dropTestDatabase(url: string): Promise<void> {
  const name = new URL(url).pathname.slice(1);
  await admin((c) => c.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`));
}

/** Connects the record store to a fresh database for the file's tests. */
export function useFreshDatabase(): { url: () => string } {
  let url = '';
  beforeAll(async () => {
    url = await createTestDatabase();
    await connectDatabase(url, { retries: 1, onFatal: () => undefined });
  });
  afterAll(async () => {
    await closeConnection();
    await dropTestDatabase(url);
  });
  return { url: () => url };
}
