/** Controller of the name words. */
import { HoTenService } from '../../services/swagger/HoTenService.ts';
import { type Operation, paging, respond } from './standard.ts';

export const getHoTen: Operation = (request, reply) => {
  // The page size and number are taken from the request before respond is called; only the service
  // call runs inside the callback.
  const { pageSize, pageNum } = paging(request);
  return respond(reply, () => HoTenService.getHoTen(pageSize, pageNum));
};
/**
 * The body goes to the service exactly as received, with no check of its shape at this level.
 */
export const saveHoTen: Operation = (request, reply) =>
  respond(reply, () => HoTenService.saveHoTen(request.body));
export const deleteHoTen: Operation = (request, reply) =>
  respond(reply, () => HoTenService.deleteHoTen(request.body));
export const saveMutipleHoTen: Operation = (request, reply) =>
  respond(reply, () => HoTenService.saveMutipleHoTen(request.body));
