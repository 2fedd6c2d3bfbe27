/** Controller of the printing API: print requests, A2 sheets, lists, printer lists and progress. */
import { PrintingService } from '../../services/swagger/PrintingService.ts';
import { type Operation, respond } from './standard.ts';

const query = (request: Parameters<Operation>[0]) => (request.query ?? {}) as Record<string, unknown>;

export const printingStatus: Operation = (request, reply) =>
  respond(reply, () => PrintingService.printingStatus(query(request).printerName));
export const printMultipleTemplates: Operation = (request, reply) =>
  respond(reply, () => PrintingService.printMultipleTemplates(request.body));
export const printMultipleTemplatesA2: Operation = (request, reply) =>
  respond(reply, () => PrintingService.printMultipleTemplatesA2(request.body));
export const printApartOfA2: Operation = (request, reply) =>
  respond(reply, () => PrintingService.printApartOfA2(request.body));
export const createA3FromA2: Operation = (request, reply) =>
  respond(reply, () => PrintingService.createA3FromA2(request.body));
export const printCungLeDauNam: Operation = (request, reply) =>
  respond(reply, () => PrintingService.printCungLeDauNam(request.body));
export const printDangSaoGiaiHan: Operation = (request, reply) =>
  respond(reply, () => PrintingService.printDangSaoGiaiHan(request.body));
export const printCotHinhNhan: Operation = (request, reply) =>
  respond(reply, () => PrintingService.printCotHinhNhan(request.body));
/** Printer lists: registered with the settings routes. */
export const getListOnlinePrinters: Operation = (request, reply) =>
  respond(reply, () => PrintingService.getListOnlinePrinters(query(request).refresh));
export const getAllPrinters: Operation = (request, reply) =>
  respond(reply, () => PrintingService.getAllPrinters(query(request).refresh));
