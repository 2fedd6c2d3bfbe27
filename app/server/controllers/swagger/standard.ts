/**
 * The standard handler of the API: one service call, one envelope, HTTP 200 whatever happened.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import pg from 'pg';
import { pageValue, userMessage } from '../../services/swagger/types.ts';
import { Logger } from '../../utils/Logger.ts';

/** The envelope of every standard answer. */
export interface GeneralResponse<T = unknown> {
  success: boolean;
  /** "SUCCESS", the failure's text, or absent when the service answered nothing. */
  message?: string;
  /** The service's value; present only on success. */
  result?: T;
}

/** A controller operation: reads the request, writes one answer, never throws to the framework. */
export type Operation = (request: FastifyRequest, reply: FastifyReply) => Promise<void>;

const DATABASE_FAILURE = 'Lỗi cơ sở dữ liệu, thao tác chưa được thực hiện';
const UNKNOWN_FAILURE = 'Đã xảy ra lỗi, thao tác chưa được thực hiện';

/** The text sent to the window for a failure: never a driver's text (it can quote SQL) or a stack. */
function failureText(err: unknown): string {
  const own = userMessage(err);
  if (own) return own;
  if (err instanceof pg.DatabaseError) return DATABASE_FAILURE;
  if (err instanceof Error && err.message) return err.message;
  if (typeof err === 'string' && err) return err;
  return UNKNOWN_FAILURE;
}

/** Runs the service call and writes its envelope. */
export async function respond(reply: FastifyReply, work: () => unknown): Promise<void> {
  let body: GeneralResponse;
  try {
    const value = await work();
    body = value ? { success: true, message: 'SUCCESS', result: value } : { success: false };
  } catch (err) {
    Logger.error(err);
    body = { success: false, message: failureText(err) };
  }
  await reply.code(200).send(body);
}

/** `pageSize` and `pageNum` of the query, read as base-10 integers (0 when missing or not a number). */
export function paging(request: FastifyRequest): { pageSize: number; pageNum: number } {
  const q = (request.query ?? {}) as Record<string, unknown>;
  return { pageSize: pageValue(q.pageSize), pageNum: pageValue(q.pageNum) };
}
