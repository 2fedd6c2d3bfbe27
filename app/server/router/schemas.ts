/**
 * Request shapes checked before a handler runs. They only refuse what no service could read (a list
 * where an object belongs, a repeated paging value); what a value means is the service's business.
 */
import { z } from 'zod';

const queryText = z.string().optional();

/** Query of a paged list. */
export const pageQuery = z.looseObject({ pageSize: queryText, pageNum: queryText });

/** Body of a save: one object. */
export const saveBody = z.record(z.string(), z.unknown());

/** Body of a deletion of one record. */
export const deleteOneBody = z.looseObject({ id: z.unknown().optional(), force: z.unknown().optional() });
