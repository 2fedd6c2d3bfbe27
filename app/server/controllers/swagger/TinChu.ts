/** Controller of a household's members. */
import { TinChuService } from '../../services/swagger/TinChuService.ts';
import { type Operation, respond } from './standard.ts';

const familyId = (request: Parameters<Operation>[0]) =>
  ((request.query ?? {}) as Record<string, unknown>).familyId;

export const getListTinChuByFamilyId: Operation = (request, reply) =>
  respond(reply, () => TinChuService.getListTinChuByFamilyId(familyId(request)));
export const saveTinChu: Operation = (request, reply) =>
  respond(reply, () => TinChuService.saveTinChu(request.body));
export const deleteTinChu: Operation = (request, reply) =>
  respond(reply, () => TinChuService.deleteTinChu(request.body));
