/** Failures of the household records that callers tell apart by class. */

/** A record named by id that does not exist; the message is the text shown to the user. */
export class RecordNotFoundError extends Error {
  override name = 'RecordNotFoundError';
}
