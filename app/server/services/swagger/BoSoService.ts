/** Services of the template sets: a page, the save of one set, its deletion and the templates of sets. */
import BoSo from '../../models/BoSo.ts';
import type { Doc, Filter } from '../../plugins/db/index.ts';
import { Logger } from '../../utils/Logger.ts';
import * as qenresources from '../qenresources.ts';
import {
  bodyObject,
  type DeleteOneBody,
  isForce,
  isRecord,
  type ListResult,
  pageValue,
  requireId,
} from './types.ts';

const NOT_FOUND = 'Không tìm thấy bộ sớ';

/** A template of a set as the window reads it: the resolved record with `id` added. */
function withId(template: unknown): Record<string, unknown> | undefined {
  if (!isRecord(template)) return undefined;
  return { ...template, id: template._id };
}

/** A template id sent by the window: a number, its decimal text, or {`id`}. */
function templateIdOf(value: unknown): unknown {
  const raw = isRecord(value) ? (value.id ?? value._id) : value;
  if (typeof raw === 'string' && /^\s*\d+\s*$/.test(raw)) return Number(raw);
  return raw;
}

/** A set as the window reads it (`ThongTinBoSo`). */
function toTransfer(doc: Doc): Record<string, unknown> {
  const templates = Array.isArray(doc.cacLongSo) ? doc.cacLongSo : [];
  return {
    id: String(doc._id),
    name: doc.name,
    description: doc.description,
    latestModified: doc.latestModified,
    cacLongSo: templates.filter(isRecord).map((t) => ({ id: t._id, shortUID: t.shortUID })),
  };
}

export const BoSoService = {
  /** Active sets by name then newest first, each with its active templates. */
  async getBoSo(pageSize: unknown, pageNum: unknown, conditions?: Filter): Promise<ListResult> {
    const page = await BoSo.loadBosoByPage(pageValue(pageNum), pageValue(pageSize), conditions);
    const results = page.docs.map((d) => ({
      ...d,
      cacLongSo: (Array.isArray(d.cacLongSo) ? d.cacLongSo : []).map(withId).filter(Boolean),
    }));
    return { results, count: page.total };
  },

  /**
   * Without `id` a new active set, with `id` its name and description; in both cases its templates
   * become those of `cacLongSo`, each template's own list of sets kept in step.
   */
  async saveBoSo(body: unknown): Promise<Record<string, unknown>> {
    const b = bodyObject(body);
    const hasId = b.id !== undefined && b.id !== null && b.id !== '';
    const id = hasId ? requireId(b.id) : undefined;
    const cacLongSo = Array.isArray(b.cacLongSo) ? b.cacLongSo.map(templateIdOf) : undefined;
    const savedId = await qenresources.upsertBoso(id, {
      name: b.name as string | undefined,
      description: b.description as string | undefined,
      ...(hasId ? {} : { active: true }),
      cacLongSo,
    });
    // A set deleted softly has no resolved read; it is answered as stored.
    const saved = (await qenresources.readBosoHasPopulation(savedId)) ?? (await BoSo.read(savedId).lean());
    if (!saved) throw new Error(NOT_FOUND);
    return toTransfer(saved);
  },

  /** Softly, or for good with `force` true; false after any failure. */
  async deleteBoSo(body: unknown): Promise<boolean> {
    try {
      const { id, force } = bodyObject(body) as DeleteOneBody;
      const key = requireId(id);
      const done = isForce(force)
        ? await qenresources.removeBoso(key)
        : await qenresources.updateBoso(key, undefined, undefined, false);
      return !!done;
    } catch (err) {
      Logger.error(err);
      return false;
    }
  },

  /**
   * The active templates of the sets `bsIds` (ids joined by ","), set after set, each template once
   * (the first set that holds it places it).
   */
  async getListBoSoByIds(bsIds: unknown): Promise<Array<Record<string, unknown>>> {
    const ids = (typeof bsIds === 'string' ? bsIds.split(',') : [])
      .map((s) => s.trim())
      .filter((s) => s !== '');
    const sets = await Promise.all(ids.map((id) => qenresources.readBosoHasPopulation(id)));
    const seen = new Set<string>();
    const out: Array<Record<string, unknown>> = [];
    for (const set of sets) {
      for (const t of Array.isArray(set?.cacLongSo) ? set.cacLongSo : []) {
        const template = withId(t);
        if (!template || seen.has(String(template.id))) continue;
        seen.add(String(template.id));
        out.push(template);
      }
    }
    return out;
  },
};
