/** Controller of the household groups. */
import { NhomKhachHangService } from '../../services/swagger/NhomKhachHangService.ts';
import { type Operation, paging, respond } from './standard.ts';

export const getNhomKhachHang: Operation = (request, reply) => {
  const { pageSize, pageNum } = paging(request);
  return respond(reply, () => NhomKhachHangService.getNhomKhachHang(pageSize, pageNum));
};
export const saveNhomKhachHang: Operation = (request, reply) =>
  respond(reply, () => NhomKhachHangService.saveNhomKhachHang(request.body));
export const deleteNhomKhachHang: Operation = (request, reply) =>
  respond(reply, () => NhomKhachHangService.deleteNhomKhachHang(request.body));
