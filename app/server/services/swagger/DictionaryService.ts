/**
 * The services of the dictionary route family: a page of a kind, the save of one entry (created with
 * origin "customize", or the given fields updated) and its deletion, each in the transfer shape.
 */
import type { DictionaryFamily } from '../../models/BaseQenDictionary.ts';
import { DICTIONARY_KINDS } from '../../models/index.ts';
import type { Doc, Filter } from '../../plugins/db/index.ts';
import * as qenresources from '../qenresources.ts';
import { DICTIONARY_MEMBERS, type DictionaryMember } from './dictionary-members.ts';
import { bodyObject, type DeleteOneBody, isForce, type ListResult, pageValue, requireId } from './types.ts';

const GENERIC_NOT_FOUND = 'Không thể cập nhật mục từ điển nguyên thủy hoặc dữ liệu chỉ mục đã cũ!';

type Values = Record<string, unknown>;

/** Creation through the facade, for the kinds it covers (origin "customize"). */
const FACADE_ADD: Partial<Record<string, (v: Values) => Promise<Doc>>> = {
  NomDict: (v) => qenresources.addNewDicEntry(v.qn, v.nom, v.meaning),
  NgachSo: (v) => qenresources.addNewNgachso(v.qn, v.nom, v.nsName, v.nsType, v.nsDescription),
  NoiCung: (v) => qenresources.addNewNoicung(v.qn, v.nom, v.name),
  DonViHanhChinh: (v) => qenresources.addNewDvhc(v.qn, v.nom),
  DiaChi: (v) => qenresources.addNewDiadiem(v.qn, v.nom, v.dcType),
  HoTen: (v) => qenresources.addNewHoten(v.qn, v.nom, v.htType),
  TenMa: (v) => qenresources.addNewTenma(v.qn, v.nom),
  DonViMa: (v) => qenresources.addNewDonvima(v.qn, v.nom),
  KinhTriTung: (v) => qenresources.addKinhtritung(v.qn, v.nom),
};

/** One entry in the shape the window reads: `id`, `qn`, `nom`, the kind's fields, `latestModified`. */
export type TransferEntry = Record<string, unknown>;

/** The three services of one member, and the shapes it reads and writes. */
export interface DictionaryMemberService {
  readonly member: DictionaryMember;
  readonly family: DictionaryFamily;
  /** A page of active entries, the user's own first, then newest first; size 0 gives every entry. */
  list(pageSize: unknown, pageNum: unknown, conditions?: Filter): Promise<ListResult>;
  /** Creates (no `id`) or updates (the given fields) one entry; answers it in the transfer shape. */
  save(body: unknown): Promise<TransferEntry>;
  /**
   * Deletes softly, or for good with `force` true; answers the deleted entry in the transfer shape
   * (the form-of-address tab reads its `xhType`), or false when no entry has the id.
   */
  remove(body: unknown): Promise<TransferEntry | false>;
  /** The stored values carried by a body (only the kind's own fields that are present). */
  valuesOf(body: Values): Values;
  toTransfer(doc: Doc): TransferEntry;
}

/** Builds the services of one member. */
export function memberService(member: DictionaryMember): DictionaryMemberService {
  const family = DICTIONARY_KINDS[member.kind] as unknown as DictionaryFamily;
  const renames = member.renames ?? {};
  const storedExtras = member.extras ?? Object.keys(family.row.extras);
  const toStored = (key: string) => renames[key] ?? key;
  const toWire = new Map(Object.entries(renames).map(([wire, stored]) => [stored, wire]));
  const wireExtras = storedExtras.map((k) => toWire.get(k) ?? k);

  const valuesOf = (body: Values): Values => {
    const out: Values = {};
    for (const key of ['qn', 'nom', ...wireExtras]) {
      if (Object.hasOwn(body, key) && body[key] !== undefined) out[toStored(key)] = body[key];
    }
    return out;
  };

  const toTransfer = (doc: Doc): TransferEntry => {
    const out: TransferEntry = { id: String(doc._id), qn: doc.qn, nom: doc.nom };
    for (const key of storedExtras) if (key in doc) out[toWire.get(key) ?? key] = doc[key];
    out.latestModified = doc.latestModified;
    return out;
  };

  /** A page row: the stored plain row with the transfer names of the renamed fields. */
  const toRow = (doc: Doc): TransferEntry => {
    if (toWire.size === 0) return doc;
    const out: TransferEntry = {};
    for (const [k, v] of Object.entries(doc)) out[toWire.get(k) ?? k] = v;
    return out;
  };

  const create = (values: Values): Promise<Doc> => {
    const viaFacade = FACADE_ADD[member.kind];
    if (viaFacade) return viaFacade(values);
    const args = family.fieldOrder.map((f) =>
      f === 'origin' ? 'customize' : f === 'active' ? true : values[f],
    );
    return family.addNew(...args).then((doc) => {
      qenresources.notifyKindChanged(family);
      return doc;
    });
  };

  return {
    member,
    family,
    valuesOf,
    toTransfer,
    list: async (pageSize, pageNum, conditions) => {
      const page = await family.loadByPage(pageValue(pageNum), pageValue(pageSize), conditions);
      return { results: page.docs.map(toRow), count: page.total };
    },
    save: async (body) => {
      const b = bodyObject(body);
      const values = valuesOf(b);
      const hasId = b.id !== undefined && b.id !== null && b.id !== '';
      const saved = hasId
        ? await qenresources.updateEntry(
            family,
            requireId(b.id),
            values,
            (qenresources.UPDATE_NOT_FOUND as Record<string, string>)[member.kind] ?? GENERIC_NOT_FOUND,
          )
        : await create(values);
      return toTransfer(saved);
    },
    remove: async (body) => {
      const { id, force } = bodyObject(body) as DeleteOneBody;
      const key = requireId(id);
      const done = isForce(force)
        ? await family.remove(key)
        : await family.shortcutUpdate(key, { active: false });
      if (!done) return false;
      qenresources.notifyKindChanged(family);
      return toTransfer(done);
    },
  };
}

/** The services of every dictionary member, by member name. */
export const DictionaryService: Readonly<Record<string, DictionaryMemberService>> = Object.fromEntries(
  DICTIONARY_MEMBERS.map((member) => [member.name, memberService(member)]),
);
