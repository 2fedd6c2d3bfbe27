/** Controller of the rendering API: petitions and samples through the render cache, counts, list data. */
import { RenderTemplateService } from '../../services/swagger/RenderTemplateService.ts';
import { type Operation, respond } from './standard.ts';

const query = (request: Parameters<Operation>[0]) => (request.query ?? {}) as Record<string, unknown>;

export const renderMauSo: Operation = (request, reply) =>
  respond(reply, () => RenderTemplateService.renderMauSo(request.body));
export const getTemplate: Operation = (request, reply) =>
  respond(reply, () => RenderTemplateService.getTemplate(query(request).key));
export const renderTemplate: Operation = (request, reply) =>
  respond(reply, () => RenderTemplateService.renderTemplate(request.body));
export const measureTemplateNum: Operation = (request, reply) =>
  respond(reply, () => RenderTemplateService.measureTemplateNum(request.body));
export const renderCungLeDauNam: Operation = (request, reply) =>
  respond(reply, () => RenderTemplateService.renderCungLeDauNam(request.body));
export const renderDangSaoGiaiHan: Operation = (request, reply) =>
  respond(reply, () => RenderTemplateService.renderDangSaoGiaiHan(request.body));
export const renderCotHinhNhan: Operation = (request, reply) =>
  respond(reply, () => RenderTemplateService.renderCotHinhNhan(request.body));
