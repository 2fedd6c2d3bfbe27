/**
 * Services of a household's worship addresses: the list, the save of the address blocks with the
 * editor's row positions kept, deletion, the completion of a typed address and the translation of one.
 */
import DiaChiCung, { DiaChiCungModel } from '../../models/DiaChiCung.ts';
import { RecordNotFoundError } from '../../models/household/errors.ts';
import { idText } from '../../models/household/list-step.ts';
import SettingsSo from '../../models/SettingsSo.ts';
import { type Doc, withTransaction } from '../../plugins/db/index.ts';
import { Translator } from '../../translator/general.ts';
import { type AddressRow, convertDiaChi } from '../../utils/common/join.ts';
import { Logger } from '../../utils/Logger.ts';
import AddressSuggestion from '../address_suggestion.ts';
import {
  activeChildIds,
  compact,
  deleteById,
  kept,
  logDeletionFailure,
  refValue,
  rowId,
  savedId,
  saveInOrder,
  settle,
  usable,
} from './household-parts.ts';
import { bodyObject } from './types.ts';

type Rec = Record<string, unknown>;

const NOT_FOUND = 'Không tìm thấy địa chỉ cúng';

const hasText = (v: unknown) => typeof v === 'string' && v.trim() !== '';

/** The parts that have a place text, and the editor rows they came from, in order. */
function keptParts(parts: unknown): { parts: Rec[]; rows: unknown[] } {
  const list = (Array.isArray(parts) ? parts : []).map(bodyObject).filter((p) => hasText(p.diaChi));
  return {
    parts: list.map((p) => ({ dvhc: p.dvhc ?? null, diaChi: p.diaChi })),
    rows: list.map((p) => p.rowIndex),
  };
}

/** Whether place words that are plain numbers get their Nôm numerals (a setting, default false). */
async function numeralsInNom(): Promise<boolean> {
  const settings = await SettingsSo.loadSettings();
  return settings.isTranslateNumber === true;
}

/** The address answer of a stored address, or null when no record has the id. */
async function addressAnswer(id: unknown, numerals?: boolean): Promise<Rec | null> {
  const record = (await DiaChiCung.readDccHasPopulation(id).lean()) as Doc | null;
  if (!record) return null;
  const withNumerals = numerals ?? (await numeralsInNom());
  await Translator.instance.validateDict();
  const [address, opening] = await Promise.all([
    settle(() => DiaChiCung.translateAddress(record, 'nom', withNumerals)),
    settle(() => DiaChiCung.translateYNghe(record)),
  ]);
  const word = usable(opening) ? (opening as Rec[])[0] : undefined;
  return compact({
    id: idText(record._id),
    diaChi: usable(address) ? convertDiaChi(address) : address,
    yNghe: usable(opening) ? (word?.qn ?? record.yNghe) : undefined,
    yNgheNom: usable(opening) ? word?.nom : opening,
    printable: record.printable,
  });
}

/** One address block: written, read back, told to the completion; each part given its editor row. */
async function saveEntry(entry: Rec, familyId: unknown, numerals: boolean): Promise<Rec> {
  const id = rowId(entry.id);
  const { parts, rows } = keptParts(entry.diaChi);
  const yNghe = kept(entry, 'yNgheId');
  const printable = entry.printable === undefined ? true : entry.printable;
  const active = kept(entry, 'active');
  const family = familyId === undefined || familyId === '' ? undefined : refValue(familyId);
  const saved = await withTransaction(async () =>
    savedId(
      id === undefined
        ? await DiaChiCung.upsertDiaChi(undefined, parts, yNghe, family, printable, active ?? true)
        : await DiaChiCung.upsertDiaChi(id, parts, yNghe, family, printable, active),
      NOT_FOUND,
    ),
  );
  const answer = await addressAnswer(saved, numerals);
  if (!answer) throw new RecordNotFoundError(NOT_FOUND);
  AddressSuggestion.instance.addNewAddress(answer);
  if (Array.isArray(answer.diaChi))
    answer.diaChi = (answer.diaChi as AddressRow[]).map((p, k) => ({ ...p, rowIndex: rows[k] }));
  return answer;
}

/** Parts {`dvhc`, `diaChi`, `rowIndex`} with a place text, as [unit, place] pairs and their rows. */
function typedParts(body: unknown): { pairs: Array<[string | null, string | null]>; rows: unknown[] } {
  const list = (Array.isArray(body) ? body : []).map(bodyObject).filter((p) => hasText(p.diaChi));
  return {
    pairs: list.map((p) => [typeof p.dvhc === 'string' ? p.dvhc : null, String(p.diaChi)]),
    rows: list.map((p) => p.rowIndex),
  };
}

export const DiaChiService = {
  /** The household's active addresses in its order; one that cannot be read is dropped. */
  async getListDiaChiByFamilyId(familyId: unknown): Promise<Rec[]> {
    const ids = await activeChildIds(familyId, 'cacDiaChiCung', DiaChiCungModel);
    const numerals = await numeralsInNom();
    const answers = await Promise.all(
      ids.map((id) =>
        addressAnswer(id, numerals).catch((err) => {
          Logger.debug('Không đọc được địa chỉ cúng', id, err);
          return null;
        }),
      ),
    );
    return answers.filter((a): a is Rec => a !== null);
  },
  /** {`addressData`, `familyId`}: the blocks one after another; the answers in entry order. */
  async saveDiaChi(body: unknown): Promise<Rec[]> {
    const { addressData, familyId } = bodyObject(body);
    const numerals = await numeralsInNom();
    return saveInOrder(addressData, (entry) => saveEntry(entry, familyId, numerals));
  },
  /** {`id`, `force`}. */
  deleteDiaChi(body: unknown): Promise<boolean> {
    return deleteById(
      body,
      {
        remove: (id) => DiaChiCung.remove(id),
        soft: (id) => DiaChiCung.update(id, undefined, undefined, undefined, undefined, false),
      },
      logDeletionFailure,
    );
  },
  /** The address answer by id, or null. */
  getDiaChiById(id: unknown): Promise<Rec | null> {
    return addressAnswer(id);
  },
  /** The remembered address that best completes the typed parts, translated; nothing without one. */
  async getSuggestDiaChi(body: unknown): Promise<AddressRow[] | null> {
    const typed = typedParts(body).pairs.map(([dvhc, diaChi]) => ({ dvhc, diaChi }));
    const suggestion = AddressSuggestion.instance;
    // Nothing typed, or nothing remembered yet: there is no completion to offer.
    if (typed.length === 0 || suggestion.addressRecent.size === 0) return null;
    const completed = await suggestion.suggest(typed);
    return completed ? convertDiaChi(completed) : null;
  },
  /** The typed parts translated, the k-th answer carrying the k-th kept `rowIndex`. */
  async translateAddress(body: unknown): Promise<Rec[] | null> {
    const { pairs, rows } = typedParts(body);
    if (pairs.length === 0) return null;
    const translated = await Translator.instance.translateAddress(pairs);
    if (!translated || translated.length === 0) return null;
    return convertDiaChi(translated).map((p, k) => ({ ...p, rowIndex: rows[k] }));
  },
};
