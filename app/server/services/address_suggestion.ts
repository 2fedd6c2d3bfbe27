/**
 * Address completion: while the user types a worship address item by item, proposes the rest of it
 * from the addresses saved before (the remembered address nearest to what was typed, by Levenshtein
 * distance). One long-lived object, reached through `AddressSuggestion.instance`.
 */
import { distance } from 'fastest-levenshtein';
import { readConfig } from '../config.ts';
import DiaChiCung, { DiaChiCungModel } from '../models/DiaChiCung.ts';
import type { Doc } from '../plugins/db/index.ts';
import { Translator } from '../translator/general.ts';
import type { TranslatedAddressItem } from '../translator/translate_address.ts';
import { Logger } from '../utils/Logger.ts';

/** One item of an address as completion keeps it. */
export interface SuggestItem {
  dvhc?: string | null;
  diaChi?: string | null;
}

/** A remembered address: its items and its text (the place names, trimmed, joined, lower case). */
export interface RememberedAddress {
  text: string;
  diachi: SuggestItem[];
}

/** At most this many addresses are remembered; the oldest is forgotten first. */
export const MAX_REMEMBERED_ADDRESSES = 10_000;

const CONSTRUCTOR_REFUSED =
  'Constructor không được phép gọi trực tiếp, hãy dùng "const translator = AddressSuggestion.instance;"';
const NOT_INITIALIZED = 'Chưa khởi tạo top N địa chỉ gần nhất! Hãy gọi hàm initTopRecentAddress()!';
const CONSTRUCT = Symbol('AddressSuggestion.construct');

const lower = (v: unknown) => (typeof v === 'string' ? v : '').toLowerCase();

/** The text of address items: their place names, each trimmed, joined with one space, in lower case. */
export function addressText(items: readonly SuggestItem[]): string {
  return items
    .map((i) => (i?.diaChi ?? '').trim())
    .join(' ')
    .toLowerCase();
}

function entryOf(items: readonly SuggestItem[]): RememberedAddress {
  const diachi = items.map((i) => ({ dvhc: i?.dvhc, diaChi: i?.diaChi }));
  return { text: addressText(diachi), diachi };
}

export class AddressSuggestion {
  static #instance: AddressSuggestion | undefined;
  static #nextLimit = MAX_REMEMBERED_ADDRESSES;

  /** The single completion object, created on first use. */
  static get instance(): AddressSuggestion {
    AddressSuggestion.#instance ??= new AddressSuggestion(CONSTRUCT, AddressSuggestion.#nextLimit);
    return AddressSuggestion.#instance;
  }

  /** Forgets every remembered address; the next `instance` starts empty, remembering at most `limit`. For tests. */
  static resetInstance(limit = MAX_REMEMBERED_ADDRESSES): void {
    AddressSuggestion.#instance = undefined;
    AddressSuggestion.#nextLimit = limit;
  }

  /** Address text → remembered address, in the order they were remembered. */
  readonly addressRecent = new Map<string, RememberedAddress>();
  readonly #limit: number;

  /** @throws Error always, unless called by `AddressSuggestion.instance`. */
  constructor(token?: unknown, limit = MAX_REMEMBERED_ADDRESSES) {
    if (token !== CONSTRUCT) throw new Error(CONSTRUCTOR_REFUSED);
    this.#limit = limit;
  }

  /** Replaces the remembered set by the most recently changed saved addresses (`TOP_ADD_RECENT` of them). */
  async initTopRecentAddress(): Promise<void> {
    const records = await DiaChiCung.getTopRecentAddress(readConfig().topAddRecent);
    this.addressRecent.clear();
    for (const r of records) {
      const items = Array.isArray(r.diachi) ? (r.diachi as SuggestItem[]) : [];
      if (items.length === 0) continue;
      const entry = entryOf(items);
      if (!this.addressRecent.has(entry.text)) this.#store(entry);
    }
  }

  /** Remembers a saved address (its `diaChi` or `diachi` items); an address that extends a remembered one replaces it. */
  addNewAddress(saved: { diaChi?: unknown; diachi?: unknown } | null | undefined): void {
    const items = (Array.isArray(saved?.diaChi) ? saved.diaChi : saved?.diachi) as SuggestItem[] | undefined;
    if (!Array.isArray(items) || items.length === 0) return;
    const entry = entryOf(items);
    for (const key of this.addressRecent.keys()) {
      if (entry.text.startsWith(key)) {
        this.addressRecent.delete(key);
        break;
      }
    }
    this.#store(entry);
  }

  #store(entry: RememberedAddress): void {
    this.addressRecent.set(entry.text, entry);
    while (this.addressRecent.size > this.#limit) {
      const oldest = this.addressRecent.keys().next().value as string;
      this.addressRecent.delete(oldest);
    }
  }

  /** @throws Error when nothing is remembered yet. */
  validateInitialized(): void {
    if (this.addressRecent.size === 0) throw new Error(NOT_INITIALIZED);
  }

  /** The remembered address chosen for the typed items, or nothing. */
  pick(typed: readonly SuggestItem[]): RememberedAddress | undefined {
    this.validateInitialized();
    const threshold = readConfig().editDistanceThreshold;
    if (!Number.isFinite(threshold) || !Array.isArray(typed) || typed.length === 0) return undefined;
    const text = addressText(typed);
    const candidates: Array<{ entry: RememberedAddress; d: number }> = [];
    for (const entry of this.addressRecent.values()) {
      const longer = entry.text.length - text.length;
      // The distance is at least the difference in length: a text that much longer can never qualify.
      if (longer > 0 && longer < threshold) candidates.push({ entry, d: distance(entry.text, text) });
    }
    // Stable: among equal distances the first in key order is taken first.
    candidates.sort((a, b) => a.d - b.d);
    const qualified: typeof candidates = [];
    for (const c of candidates) {
      if (c.d > 0 && c.d < threshold) qualified.push(c);
      if (qualified.length === 3 || c.d >= threshold) break;
    }
    qualified.sort((a, b) => b.entry.text.length - a.entry.text.length || a.d - b.d);
    return qualified[0]?.entry;
  }

  /** The items that complete the typed ones from a remembered address (after the typed last item). */
  static completion(typed: readonly SuggestItem[], remembered: RememberedAddress): SuggestItem[] {
    const last = typed[typed.length - 1] ?? {};
    const [unit, place] = [lower(last.dvhc), lower(last.diaChi)];
    const collected: SuggestItem[] = [];
    for (let i = remembered.diachi.length - 1; i >= 0; i--) {
      const item = remembered.diachi[i];
      if (lower(item.dvhc) === unit || lower(item.diaChi) === place) break;
      if (item.diaChi) collected.push(item);
    }
    return collected.reverse();
  }

  /** The address translation of the typed items completed from the nearest remembered address, or nothing. */
  async suggest(typed: readonly SuggestItem[]): Promise<TranslatedAddressItem[] | undefined> {
    const chosen = this.pick(typed);
    if (!chosen) return undefined;
    const completed = [...typed, ...AddressSuggestion.completion(typed, chosen)];
    return Translator.instance.translateAddress(
      completed.map((i) => [i.dvhc ?? null, i.diaChi ?? null] as const),
    );
  }
}

// Every saved or updated worship address is remembered once its write has committed.
DiaChiCungModel.post((doc: Doc, event) => {
  if (event === 'remove' || doc.active === false) return;
  try {
    AddressSuggestion.instance.addNewAddress(doc as { diachi?: unknown });
  } catch (err) {
    Logger.error(err);
  }
});

/** Fills the completion set at the host's start, once the database is connected. */
export function initAddressSuggestion(): Promise<void> {
  return AddressSuggestion.instance.initTopRecentAddress();
}

export default AddressSuggestion;
