/** Controller of a household's principal deceased. */
import { ChinhTienService } from '../../services/swagger/ChinhTienService.ts';
import { type Operation, respond } from './standard.ts';

/**
 * A request without a query yields undefined here instead of throwing. The value is typed unknown
 * and not checked, so the service has to cope with whatever arrives.
 */
const familyId = (request: Parameters<Operation>[0]) =>
  ((request.query ?? {}) as Record<string, unknown>).familyId;

export const getListChinhTienByFamilyId: Operation = (request, reply) =>
  respond(reply, () => ChinhTienService.getListChinhTienByFamilyId(familyId(request)));
/**
 * Creating and updating share this operation; an id in a row makes the difference.
 */
export const saveChinhTien: Operation = (request, reply) =>
  respond(reply, () => ChinhTienService.saveChinhTien(request.body));
export const deleteChinhTien: Operation = (request, reply) =>
  respond(reply, () => ChinhTienService.deleteChinhTien(request.body));
