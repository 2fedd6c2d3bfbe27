/**
 * What the household API's test files set up alike: a fresh database, the application, the shipped
 * dictionaries stored and loaded into the translator (their entry ids in `e`), the debug and info log
 * quiet for the file.
 */
import { afterAll, beforeAll, vi } from 'vitest';
import KhachHang from '../app/server/models/KhachHang.ts';
import {
  type HouseholdEntries,
  seedHouseholdDictionaries,
} from '../app/server/services/swagger/household.fixture.ts';
import { Logger } from '../app/server/utils/Logger.ts';
import { type Envelope, type TestApi, useApp } from './api.ts';
import { useFreshDatabase } from './db.ts';

export interface HouseholdApi {
  api: TestApi;
  /** The seeded entries by role; filled before the file's first test. */
  e: HouseholdEntries;
  /** A POST's answer. */
  post(url: string, body: unknown): Promise<Envelope>;
  /** A new household (with no member), by id. */
  newHousehold(address?: string): Promise<string>;
}

/** The set-up of a household API test file; call it once, at the top of the file. */
export function useHouseholdApi(): HouseholdApi {
  useFreshDatabase();
  const api = useApp();
  const e = {} as HouseholdEntries;
  beforeAll(async () => {
    vi.spyOn(Logger, 'debug').mockImplementation(() => undefined);
    vi.spyOn(Logger, 'info').mockImplementation(() => undefined);
    Object.assign(e, await seedHouseholdDictionaries());
  }, 60_000);
  afterAll(() => vi.restoreAllMocks());
  return {
    api,
    e,
    post: (url, body) => api.json<Envelope>('POST', url, body),
    newHousehold: async (address) => String((await KhachHang.addNew(undefined, address))._id),
  };
}
