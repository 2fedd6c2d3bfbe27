/**
 * Controller of the settings: the settings record and the stars on the standard handler; the copy of
 * an older installation's database and the base-template import with answers of their own.
 */
import {
  importLongSo as importBaseTemplate,
  listBaseTemplates,
} from '../../services/swagger/base-template.ts';
import { SettingsSoService } from '../../services/swagger/SettingsSoService.ts';
import { type Operation, respond } from './standard.ts';

export const getSettingsSo: Operation = (_request, reply) =>
  respond(reply, () => SettingsSoService.getSettingsSo());
export const saveSettingsSo: Operation = (request, reply) =>
  respond(reply, () => SettingsSoService.saveSettingsSo(request.body));
export const getListSao: Operation = (_request, reply) =>
  respond(reply, () => SettingsSoService.getListSao());
export const saveSaoXau: Operation = (request, reply) =>
  respond(reply, () => SettingsSoService.saveSaoXau(request.body));

export const dongBo40: Operation = async (_request, reply) => {
  await reply.code(200).send(await SettingsSoService.dongBo40());
};

export const importLongSo: Operation = async (request, reply) => {
  const { status, body } = await importBaseTemplate(request.body);
  await reply.code(status).send(body);
};

export const getListLongSoGoc: Operation = (_request, reply) => respond(reply, () => listBaseTemplates());
