/** Controller of a household's worship addresses, the address completion and address translation. */
import { DiaChiService } from '../../services/swagger/DiaChiService.ts';
import { type Operation, respond } from './standard.ts';

/**
 * A missing query gives undefined instead of an exception, and the type stays unknown because
 * nothing is checked here.
 */
const familyId = (request: Parameters<Operation>[0]) =>
  ((request.query ?? {}) as Record<string, unknown>).familyId;

/**
 * The typed parts arrive in the body, so this reads no query in spite of being a lookup.
 */
export const getSuggestDiaChi: Operation = (request, reply) =>
  respond(reply, () => DiaChiService.getSuggestDiaChi(request.body));
export const getListDiaChiByFamilyId: Operation = (request, reply) =>
  respond(reply, () => DiaChiService.getListDiaChiByFamilyId(familyId(request)));
/**
 * The household id travels inside the body here, next to addressData, and not in the query as for
 * listing.
 */
export const saveDiaChi: Operation = (request, reply) =>
  respond(reply, () => DiaChiService.saveDiaChi(request.body));
export const deleteDiaChi: Operation = (request, reply) =>
  respond(reply, () => DiaChiService.deleteDiaChi(request.body));
/**
 * Works on the parts in the body alone and needs no household.
 */
export const translateAddress: Operation = (request, reply) =>
  respond(reply, () => DiaChiService.translateAddress(request.body));
