/** Registers the route table on the application, row by row in table order. */
import type { FastifyInstance } from 'fastify';
import { ROUTES, type RouteRow } from './routes.ts';

/** Registers the given rows in their order. */
export function registerRoutes(app: FastifyInstance, rows: readonly RouteRow[]): void {
  for (const row of rows) {
    app.route({
      method: row.method,
      url: row.path,
      handler: row.handler,
      ...(row.schema ? { schema: row.schema } : {}),
      ...(row.config ? { config: row.config } : {}),
    });
  }
}

/** Adds every route of the API to the application, before it listens. */
export function Router(app: FastifyInstance): void {
  registerRoutes(app, ROUTES);
}
