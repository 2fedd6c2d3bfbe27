/**
 * The HTTP application of the local API, built apart from listening (tests call it with `inject()`):
 * gzip answers, a one-line access log, JSON and URL-encoded bodies up to 50 MB, request validation from
 * zod schemas, the guard, then every route of the table.
 *
 * The guard: the API answers only the window of this machine. The `Host` must be the loopback name and
 * port (a page on another name that resolves here gets 403: DNS rebinding), an `Origin`, when sent,
 * must be this server's own, and every route but the public pages needs the per-run token.
 */
import { timingSafeEqual } from 'node:crypto';
import type { Socket } from 'node:net';
import compress from '@fastify/compress';
import formbody from '@fastify/formbody';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { serializerCompiler, validatorCompiler } from 'fastify-type-provider-zod';
import type qsModule from 'qs';
import { API_TOKEN_HEADER } from './api-token.ts';
import {
  clientRefusal,
  closeIfRefusedUpgrade,
  frameworkMessage,
  installJsonParser,
  refusal,
  routerRefusal,
} from './framework-refusals.ts';
import { asWorkBegunAt } from './plugins/db/read-pipeline.ts';
import { Router } from './router/index.ts';
import { Logger } from './utils/Logger.ts';
import { onFirstUse } from './utils/on-first-use.ts';

const qs = onFirstUse<typeof qsModule>('qs');

declare module 'fastify' {
  interface FastifyContextConfig {
    /** A page of the host (main page, splash page, their files): skips only the token check. */
    public?: boolean;
    /** The WebSocket channel: its upgrade may carry the token as `?token=` (a browser sets no header there). */
    channel?: boolean;
  }
}

/** Largest request body: 50 MB. */
export const BODY_LIMIT = 50 * 1024 * 1024;

export interface AppOptions {
  /** The per-run token every non-public request must carry in `X-QEN-Token`. */
  token: string;
  /** The port the server will listen on; the only one `Host` and `Origin` may name. */
  port: number;
}

type AccessLogSink = (line: string) => void;
const toStdout: AccessLogSink = (line) => process.stdout.write(`${line}\n`);
let accessLogSink: AccessLogSink = toStdout;

/** Where the access log goes: the standard output (nothing given), nowhere (null), or a function. */
export function setAccessLogSink(sink?: AccessLogSink | null): void {
  accessLogSink = sink === undefined ? toStdout : (sink ?? (() => undefined));
}

// The WebSocket channel carries the token in its query: never write it to the log. Names are
// compared decoded, as the query parser reads them ("%74oken" is "token").
const QUERY_PARAM = /([?&])([^=&#]*)(=[^&#]*)?/g;

function decodedName(name: string): string {
  try {
    return decodeURIComponent(name.replaceAll('+', ' '));
  } catch {
    return name;
  }
}

function withoutToken(url: string): string {
  return url.replace(QUERY_PARAM, (param, lead: string, name: string, value?: string) =>
    value !== undefined && decodedName(name).toLowerCase() === 'token' ? `${lead}${name}=***` : param,
  );
}

function accessLine(request: FastifyRequest, reply: FastifyReply): string {
  const length = reply.getHeader('content-length');
  const url = withoutToken(request.url);
  return `${request.method} ${url} ${reply.statusCode} ${length ?? '-'} - ${reply.elapsedTime.toFixed(3)} ms`;
}

const REFUSED_HOST = 'Yêu cầu bị từ chối: địa chỉ máy chủ không hợp lệ';
const REFUSED_ORIGIN = 'Yêu cầu bị từ chối: trang gửi yêu cầu không phải của ứng dụng';
const REFUSED_TOKEN = 'Yêu cầu bị từ chối: thiếu hoặc sai mã truy cập';

const sameSecret = (given: unknown, expected: Buffer): boolean => {
  if (typeof given !== 'string') return false;
  const b = Buffer.from(given);
  return b.length === expected.length && timingSafeEqual(b, expected);
};

/**
 * Shut-down ends every connection at once, whatever it is doing: an idle keep-alive, a request
 * still being sent, a WebSocket (which the HTTP server no longer counts as one of its own), so that
 * the server's close never waits on a peer.
 */
function closeEveryConnectionOnClose(app: FastifyInstance): void {
  const sockets = new Set<Socket>();
  app.server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
  app.addHook('preClose', async () => {
    for (const socket of sockets) socket.destroy();
    sockets.clear();
  });
}

/** A request's reads queue by when it arrived (its body read), oldest first. */
function readsInArrivalOrder(app: FastifyInstance): void {
  // After the body is read: what runs from the body's stream events would not carry the order.
  app.addHook('preValidation', (_request, reply, done) => {
    asWorkBegunAt(performance.now() - reply.elapsedTime, done);
  });
}

/** The guard, run first on every request. */
function guard(app: FastifyInstance, { token, port }: AppOptions): void {
  const hosts = new Set([`127.0.0.1:${port}`, `localhost:${port}`]);
  const origins = new Set([`http://127.0.0.1:${port}`, `http://localhost:${port}`]);
  const secret = Buffer.from(token);
  // Hooks with a callback: an async hook makes two promises for each request, on the one thread.
  app.addHook('onRequest', (request, reply, done) => {
    const refusalOf = (): string | undefined => {
      const host = request.headers.host?.toLowerCase();
      if (host === undefined || !hosts.has(host)) return REFUSED_HOST;
      const origin = request.headers.origin;
      if (origin !== undefined && !origins.has(origin.toLowerCase())) return REFUSED_ORIGIN;
      if (request.routeOptions.config?.public === true) return undefined;
      // A browser cannot set headers on a WebSocket: its upgrade request carries the token as `?token=`.
      // Only the channel's own route reads it; elsewhere a token in a URL would end up in histories.
      const isUpgrade = request.headers.upgrade?.toLowerCase() === 'websocket';
      const given =
        isUpgrade && request.routeOptions.config?.channel === true
          ? (request.query as Record<string, unknown> | undefined)?.token
          : request.headers[API_TOKEN_HEADER];
      return sameSecret(given, secret) ? undefined : REFUSED_TOKEN;
    };
    const refused = refusalOf();
    // A refusal answers here, and the request goes no further.
    if (refused === undefined) done();
    else reply.code(403).send(refusal(refused));
  });
}

/**
 * Builds the application with every route of the table; nothing listens yet. The caller may add its
 * own routes (public pages, the WebSocket channel) before it listens.
 */
export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  if (!options.token) throw new Error('Thiếu mã truy cập của API');
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    frameworkErrors: routerRefusal,
    clientErrorHandler: clientRefusal,
    // Every route is checked and answered by the zod compilers: given here, the framework's own JSON
    // Schema compilers are never loaded, which was a third of building the application. (Its types
    // know only JSON Schema compilers.)
    schemaController: {
      compilersFactory: {
        buildValidator: (() => validatorCompiler) as never,
        buildSerializer: (() => serializerCompiler) as never,
      },
    },
  });
  closeEveryConnectionOnClose(app);

  guard(app, options);
  readsInArrivalOrder(app);
  await app.register(compress, { global: true, encodings: ['gzip'] });
  app.addHook('onResponse', (request, reply, done) => {
    accessLogSink(accessLine(request, reply));
    closeIfRefusedUpgrade(request, reply.statusCode);
    done();
  });
  installJsonParser(app, BODY_LIMIT);
  await app.register(formbody, {
    bodyLimit: BODY_LIMIT,
    parser: (body: string) => qs().parse(body, { allowPrototypes: false }),
  });
  app.setValidatorCompiler(validatorCompiler);
  app.setSerializerCompiler(serializerCompiler);

  // Bodies that cannot be read and unknown paths never reach a route; their answers keep the
  // envelope, with no stack trace.
  app.setErrorHandler((err: FastifyError, request, reply) => {
    const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500;
    if (status >= 500) Logger.error('Lỗi khi xử lý', request.method, request.url, err);
    return reply.code(status).send(refusal(frameworkMessage(err, status)));
  });
  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send(refusal('Không tìm thấy đường dẫn yêu cầu')),
  );

  Router(app);
  return app;
}
