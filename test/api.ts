/** Builds the API application for a test file and calls it as the window does (loopback host, token). */
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { afterAll, beforeAll } from 'vitest';
import { buildApp, setAccessLogSink } from '../app/server/app.ts';

export const TEST_TOKEN = 'token-of-this-test-run';
export const TEST_PORT = 10012;
export const OWN_HOST = `127.0.0.1:${TEST_PORT}`;

type Method = 'GET' | 'POST' | 'DELETE';

/** An answer as a test reads it: `result` is whatever the route answers. */
export interface Envelope {
  success: boolean;
  message?: string;
  // biome-ignore lint/suspicious/noExplicitAny: each test reads the result of its own route
  result?: any;
}

export interface TestApi {
  app(): FastifyInstance;
  /** One request with the window's headers; `headers` add to or replace them. */
  call(
    method: Method,
    url: string,
    body?: unknown,
    headers?: Record<string, string | undefined>,
  ): Promise<LightMyRequestResponse>;
  /** The answer's JSON body. */
  json<T = Record<string, unknown>>(method: Method, url: string, body?: unknown): Promise<T>;
}

/** The application built once for the file (after the database of `useFreshDatabase` is up). */
export function useApp(): TestApi {
  let app: FastifyInstance | undefined;
  beforeAll(async () => {
    setAccessLogSink(null);
    app = await buildApp({ token: TEST_TOKEN, port: TEST_PORT });
    await app.ready();
  });
  afterAll(async () => {
    await app?.close();
    setAccessLogSink();
  });
  const api: TestApi = {
    app: () => {
      if (!app) throw new Error('application not built yet');
      return app;
    },
    call: (method, url, body, headers = {}) => {
      const all: Record<string, string> = { host: OWN_HOST, 'x-qen-token': TEST_TOKEN };
      for (const [k, v] of Object.entries(headers)) {
        if (v === undefined) delete all[k];
        else all[k] = v;
      }
      const options: InjectOptions = { method, url, headers: all };
      if (body !== undefined) options.payload = body as InjectOptions['payload'];
      return api.app().inject(options);
    },
    json: async (method, url, body) => (await api.call(method, url, body)).json(),
  };
  return api;
}
