/** Controller of the search routes. */
import { ElasticSearchService } from '../../services/swagger/ElasticSearchService.ts';
import { type Operation, respond } from './standard.ts';

/**
 * The service call is wrapped in a function, so it starts when respond runs it, and the body is
 * passed on unchecked.
 */
export const search: Operation = (request, reply) =>
  respond(reply, () => ElasticSearchService.search(request.body));

export const searchCustomers: Operation = (request, reply) =>
  respond(reply, () => ElasticSearchService.searchCustomers(request.body));
