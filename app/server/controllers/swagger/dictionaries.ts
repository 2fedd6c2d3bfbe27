/**
 * The controllers of the dictionary route family, one per member, each with `get<Name>`,
 * `save<Name>` and `delete<Name>`.
 */
import type { DictionaryMemberService } from '../../services/swagger/DictionaryService.ts';
import { DictionaryService } from '../../services/swagger/DictionaryService.ts';
import { type Operation, paging, respond } from './standard.ts';

/** The three operations of one member, by operation name. */
export type DictionaryController = Record<string, Operation>;

/** The operations of a member's services. */
export function dictionaryController(service: DictionaryMemberService): DictionaryController {
  const { name } = service.member;
  return {
    [`get${name}`]: (request, reply) => {
      const { pageSize, pageNum } = paging(request);
      return respond(reply, () => service.list(pageSize, pageNum));
    },
    [`save${name}`]: (request, reply) => respond(reply, () => service.save(request.body)),
    [`delete${name}`]: (request, reply) => respond(reply, () => service.remove(request.body)),
  };
}

/** The controller of each member, by member name. */
export const DictionaryControllers: Readonly<Record<string, DictionaryController>> = Object.fromEntries(
  Object.entries(DictionaryService).map(([name, service]) => [name, dictionaryController(service)]),
);
