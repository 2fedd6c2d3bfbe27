/** Controller of the template sets. */
import { BoSoService } from '../../services/swagger/BoSoService.ts';
import { queryValue } from './request.ts';
import { type Operation, paging, respond } from './standard.ts';

/**
 * The paging values are read before respond is entered; the service call alone runs inside its
 * callback.
 */
export const getBoSo: Operation = (request, reply) => {
  const { pageSize, pageNum } = paging(request);
  return respond(reply, () => BoSoService.getBoSo(pageSize, pageNum));
};
export const saveBoSo: Operation = (request, reply) =>
  respond(reply, () => BoSoService.saveBoSo(request.body));
/**
 * The body is passed on unconverted, so the service can tell a boolean force from the string
 * 'true'.
 */
export const deleteBoSo: Operation = (request, reply) =>
  respond(reply, () => BoSoService.deleteBoSo(request.body));
/**
 * A comma-separated bsIds is not split here.
 */
export const getListBoSoByIds: Operation = (request, reply) =>
  respond(reply, () => BoSoService.getListBoSoByIds(queryValue(request, 'bsIds')));
