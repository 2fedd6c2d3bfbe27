/** Controller of the households. */
import { KhachHangService } from '../../services/swagger/KhachHangService.ts';
import { type Operation, paging, respond } from './standard.ts';

/**
 * Reads one query value as it arrived, undefined when the key or the whole query is missing.
 */
const queryText = (request: Parameters<Operation>[0], key: string): unknown =>
  ((request.query ?? {}) as Record<string, unknown>)[key];

/**
 * The cast describes the path parameter to the compiler but checks nothing at run time, so the id
 * reaches the service as the client wrote it.
 */
export const getKhachHangById: Operation = (request, reply) =>
  respond(reply, () => KhachHangService.getKhachHangById((request.params as { cId?: string }).cId));
/**
 * The filters are passed on as raw query values: ?active=false arrives as the text 'false', which
 * is truthy, so it must not be tested here like a boolean. Either one is undefined when it is left
 * out of the address.
 */
export const getListKhachHang: Operation = (request, reply) => {
  const { pageSize, pageNum } = paging(request);
  return respond(reply, () =>
    KhachHangService.getListKhachHang(
      pageSize,
      pageNum,
      queryText(request, 'active'),
      queryText(request, 'groupId'),
    ),
  );
};
export const addOrUpdateCustomer: Operation = (request, reply) =>
  respond(reply, () => KhachHangService.addOrUpdateCustomer(request.body));
export const deleteCustomer: Operation = (request, reply) =>
  respond(reply, () => KhachHangService.deleteCustomer(request.body));
export const deleteManyCustomer: Operation = (request, reply) =>
  respond(reply, () => KhachHangService.deleteManyCustomer(request.body));
export const updateCustomers: Operation = (request, reply) =>
  respond(reply, () => KhachHangService.updateCustomers(request.body));
export const addCustomerIntoGroup: Operation = (request, reply) =>
  respond(reply, () => KhachHangService.addCustomerIntoGroup(request.body));
export const deleteCustomerFromGroup: Operation = (request, reply) =>
  respond(reply, () => KhachHangService.deleteCustomerFromGroup(request.body));
/**
 * Takes nothing from the request, so a body that is sent along has no effect on what is cleared.
 */
export const clearAllDaXoa: Operation = (_request, reply) =>
  respond(reply, () => KhachHangService.clearAllDaXoa());
