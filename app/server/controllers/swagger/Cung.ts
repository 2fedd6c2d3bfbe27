/** Controller of a household's ceremony data and the change of every ceremony year. */
import { CungService } from '../../services/swagger/CungService.ts';
import { type Operation, respond } from './standard.ts';

/**
 * Without a query this gives undefined instead of throwing; the value is passed on unchecked.
 */
const familyId = (request: Parameters<Operation>[0]) =>
  ((request.query ?? {}) as Record<string, unknown>).familyId;

export const getListCungByFamilyId: Operation = (request, reply) =>
  respond(reply, () => CungService.getListCungByFamilyId(familyId(request)));
/**
 * The body is handed on as it came, an array of rows in the tests.
 */
export const saveCung: Operation = (request, reply) =>
  respond(reply, () => CungService.saveCung(request.body));
export const deleteCung: Operation = (request, reply) =>
  respond(reply, () => CungService.deleteCung(request.body));
/**
 * No household is named: the change covers all ceremony records, and the year comes from namCung
 * in the body.
 */
export const changeNamCungHangLoat: Operation = (request, reply) =>
  respond(reply, () => CungService.changeNamCungHangLoat(request.body));
