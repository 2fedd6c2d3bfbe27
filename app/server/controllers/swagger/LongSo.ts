/**
 * Controller of the petition templates: the standard routes, and the copy and column routes that
 * answer literal messages of their own.
 */
import type { FastifyReply } from 'fastify';
import { failureMessage } from '../../services/swagger/failure.ts';
import { LongSoService, type OwnAnswer, type RawResult } from '../../services/swagger/LongSoService.ts';
import { insertLongSo as importPack } from '../../services/swagger/template-pack.ts';
import { bodyObject } from '../../services/swagger/types.ts';
import { Logger } from '../../utils/Logger.ts';
import { pathValue, queryValue } from './request.ts';
import { type Operation, paging, respond } from './standard.ts';

export const getLongSo: Operation = (request, reply) => {
  const { pageSize, pageNum } = paging(request);
  return respond(reply, () => LongSoService.getLongSo(pageSize, pageNum, queryValue(request, 'active')));
};
export const saveLongSo: Operation = (request, reply) =>
  respond(reply, () => LongSoService.saveLongSo(request.body));
export const updateLongSo: Operation = (request, reply) =>
  respond(reply, () => LongSoService.updateLongSo(request.body));
export const deleteLongSo: Operation = (request, reply) =>
  respond(reply, () => LongSoService.deleteLongSo(request.body));
export const themLongSoVaoCacBoSo: Operation = (request, reply) =>
  respond(reply, () => LongSoService.themLongSoVaoCacBoSo(request.body));
export const xoaLongSoTuCacBoSo: Operation = (request, reply) =>
  respond(reply, () => LongSoService.xoaLongSoTuCacBoSo(request.body));
export const getLongSoById: Operation = (request, reply) =>
  respond(reply, () => LongSoService.getLongSoById(pathValue(request, 'lsId')));

/** Writes an answer of the route's own shape; an unexpected failure answers its message. */
async function answer(reply: FastifyReply, work: () => Promise<OwnAnswer>): Promise<void> {
  let body: OwnAnswer;
  try {
    body = await work();
  } catch (err) {
    Logger.error(err);
    body = { success: false, message: failureMessage(err, 'Đã xảy ra lỗi, thao tác chưa được thực hiện') };
  }
  await reply.code(200).send(body);
}

/** A column operation's answer: the envelope around {`status`, `document`}, or the literal failure. */
function cellsAnswer(result: RawResult, failure: string): OwnAnswer {
  return result.status
    ? { success: true, message: 'SUCCESS', result: { status: true, document: result.document } }
    : { success: false, message: failure };
}

export const duplicateLongSo: Operation = (request, reply) =>
  answer(reply, () => LongSoService.duplicateLongSo(request.body));

export const getCells: Operation = (request, reply) =>
  answer(reply, async () => {
    const { _id, position, typeTemp } = bodyObject(request.body);
    return cellsAnswer(
      await LongSoService.getCellsFromPositionAnchor(_id, position, typeTemp),
      'error find dataCells!',
    );
  });

export const insertCells: Operation = (request, reply) =>
  answer(reply, async () => {
    const { _id, position, typeTemp, dataCollums } = bodyObject(request.body);
    return cellsAnswer(
      await LongSoService.insertCellsById(_id, position, typeTemp, dataCollums),
      'error find dataCells!',
    );
  });

export const deleteCells: Operation = (request, reply) =>
  answer(reply, async () => {
    const { _id, position, typeTemp } = bodyObject(request.body);
    return cellsAnswer(
      await LongSoService.deleteCellsById(_id, position, typeTemp),
      'error delete dataCells!',
    );
  });

export const insertLongSo: Operation = (request, reply) => answer(reply, () => importPack(request.body));
