/** Controller of the template designer's routes under /tao-long-so/, with answers of their own. */
import type { FastifyReply } from 'fastify';
import { failureMessage } from '../../services/swagger/failure.ts';
import type { DesignerAnswer } from '../../services/swagger/TaoLongSoService.ts';
import * as TaoLongSoService from '../../services/swagger/TaoLongSoService.ts';
import { Logger } from '../../utils/Logger.ts';
import { pathValue, queryValue } from './request.ts';
import type { Operation } from './standard.ts';

/** Writes the answer; any failure is logged and answered with its message. */
async function answer(reply: FastifyReply, work: () => Promise<DesignerAnswer>): Promise<void> {
  let body: DesignerAnswer;
  try {
    body = await work();
  } catch (err) {
    Logger.error(err);
    body = { success: false, message: failureMessage(err, 'TaoLongSo API Error') };
  }
  await reply.code(200).send(body);
}

const hello: Operation = (request, reply) =>
  answer(reply, async () => {
    Logger.info('TaoLongSo hello', request.query);
    return { success: true, message: 'SUCCESS', result: 'Hello from TaoLongSo' };
  });

const searchByName: Operation = (request, reply) =>
  answer(reply, async () => ({
    success: true,
    result: await TaoLongSoService.searchByName(queryValue(request, 'name')),
  }));

const getById: Operation = (request, reply) =>
  answer(reply, () => TaoLongSoService.getById(pathValue(request, 'id')));

const updateLongSo: Operation = (request, reply) =>
  answer(reply, () => TaoLongSoService.updateLongSo(request.body));

const getNgachCoDinh: Operation = (request, reply) =>
  answer(reply, () => TaoLongSoService.getNgachCoDinh(pathValue(request, 'id')));

const updateNgachCoDinh: Operation = (request, reply) =>
  answer(reply, () => TaoLongSoService.updateNgachCoDinh(request.body));

/** The designer's operations, offered through one object. */
const TaoLongSo = { hello, searchByName, getById, updateLongSo, getNgachCoDinh, updateNgachCoDinh };
export default TaoLongSo;
