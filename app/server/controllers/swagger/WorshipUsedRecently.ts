/** Controller of the recently used templates. */
import { worshipsUsedRecently as load } from '../../services/swagger/WorshipUsedRecentlyService.ts';
import { queryValue } from './request.ts';
import { type Operation, respond } from './standard.ts';

export const worshipsUsedRecently: Operation = (request, reply) =>
  respond(reply, () =>
    load(queryValue(request, 'top'), queryValue(request, 'by'), queryValue(request, 'rebuild')),
  );
