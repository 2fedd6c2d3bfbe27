/** Controller of a household's ancestors. */
import { GiaTienService } from '../../services/swagger/GiaTienService.ts';
import { type Operation, respond } from './standard.ts';

/**
 * A request without a query falls back to an empty object, so a missing familyId reaches the
 * service as undefined instead of throwing here. The value stays unknown because nothing in this
 * controller checks its type.
 */
const familyId = (request: Parameters<Operation>[0]) =>
  ((request.query ?? {}) as Record<string, unknown>).familyId;

export const getListGiaTienByFamilyId: Operation = (request, reply) =>
  respond(reply, () => GiaTienService.getListGiaTienByFamilyId(familyId(request)));
export const saveGiaTien: Operation = (request, reply) =>
  respond(reply, () => GiaTienService.saveGiaTien(request.body));
export const deleteGiaTien: Operation = (request, reply) =>
  respond(reply, () => GiaTienService.deleteGiaTien(request.body));
