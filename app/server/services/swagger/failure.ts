/** The text a route with an answer of its own gives for a failure it does not name. */
import pg from 'pg';
import { userMessage } from './types.ts';

const DATABASE_FAILURE = 'Lỗi cơ sở dữ liệu, thao tác chưa được thực hiện';

/** The broken rules' messages, the error's own text, or `fallback`; never a driver's text (it can quote SQL). */
export function failureMessage(err: unknown, fallback: string): string {
  const own = userMessage(err);
  if (own) return own;
  if (err instanceof pg.DatabaseError) return DATABASE_FAILURE;
  if (err instanceof Error && err.message) return err.message;
  return fallback;
}
