/** Reading the values of a request that the standard handler hands on as they came. */
import type { FastifyRequest } from 'fastify';

/** One query value, as the text that came (or whatever the query parser made of it). */
export function queryValue(request: FastifyRequest, key: string): unknown {
  return ((request.query ?? {}) as Record<string, unknown>)[key];
}

/** One path parameter, as text. */
export function pathValue(request: FastifyRequest, key: string): string | undefined {
  const v = ((request.params ?? {}) as Record<string, unknown>)[key];
  return typeof v === 'string' ? v : undefined;
}
