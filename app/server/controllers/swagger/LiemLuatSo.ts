/** Controller of the rendering rules of templates. */
import { LiemLuatSoService } from '../../services/swagger/LiemLuatSoService.ts';
import { queryValue } from './request.ts';
import { type Operation, paging, respond } from './standard.ts';

/**
 * The paging values are read first, outside the callback, and the service receives them instead of
 * the request.
 */
export const getLiemLuatSo: Operation = (request, reply) => {
  const { pageSize, pageNum } = paging(request);
  return respond(reply, () => LiemLuatSoService.getLiemLuatSo(pageSize, pageNum));
};
export const saveMutipleLiemLuatSo: Operation = (request, reply) =>
  respond(reply, () => LiemLuatSoService.saveMutipleLiemLuatSo(request.body));
export const deleteLiemLuatSo: Operation = (request, reply) =>
  respond(reply, () => LiemLuatSoService.deleteLiemLuatSo(request.body));
/**
 * The template id comes from the query here and is read inside the callback, as part of the work
 * that respond runs.
 */
export const selectLiemLuatSo: Operation = (request, reply) =>
  respond(reply, () => LiemLuatSoService.selectLiemLuatSo(queryValue(request, 'longsoId')));
/**
 * Several ids do not come through the query as the single one does; they travel in the body, which
 * is passed on whole.
 */
export const selectMutipleLiemLuatSo: Operation = (request, reply) =>
  respond(reply, () => LiemLuatSoService.selectMutipleLiemLuatSo(request.body));
