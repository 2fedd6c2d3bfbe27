/**
 * One address column of an older workbook ("ĐỊA CHỈ NHÀ" or "AN TÁNG TẠI") as address items: the
 * workbook holds place names only, so each place's unit word is guessed from the place-name tables
 * by the row's label.
 */
import { type PlaceTableKey, placeKey, placeTables } from './place-tables.ts';
import type { LabelledValue } from './workbook.ts';

/** One address item as the import builds it. */
export interface ImportedAddressItem {
  diaChi: string;
  dvhc?: string;
}

/** The address of one column: its items (bottom row first, cemetery first) and its "y vu" word. */
export interface AddressParse {
  diaChiItems: ImportedAddressItem[];
  yNgheId?: string;
}

export const Y_NGHE_LABEL = 'y vu hay nghệ vụ?';
const CEMETERY_LABEL = 'nghĩa trang';
const CEMETERY_UNIT = 'nghĩa trang';
const STREET_WORDS = new Set(['đường', 'phố']);
// The fourth row of a column is where the older version put the street.
const STREET_ROW = 3;

/** Tables looked up, in order, for a label that begins with the given words. */
const LOOKUP_GROUPS: ReadonlyArray<readonly [string, readonly PlaceTableKey[]]> = [
  ['tỉnh thành', ['TPTW', 'TINH', 'THANH_PHO']],
  ['quận huyện', ['QUAN', 'HUYEN']],
  ['phường xã', ['PHUONG', 'XA', 'THI_XA', 'THI_TRAN']],
];

const asText = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The unit word of `place` under `label`'s tables; undefined when the label has no tables or none holds it. */
function unitByLabel(label: string, place: string): string | undefined | null {
  const group = LOOKUP_GROUPS.find(([prefix]) => label.startsWith(prefix));
  if (!group) return null;
  const key = placeKey(place);
  for (const table of group[1]) {
    const unit = placeTables()[table].get(key);
    if (unit !== undefined) return unit;
  }
  return undefined;
}

/**
 * The address items of one column's [label, value] pairs (labels trimmed and lower-cased). Never fails
 * on a value: every value is read as text.
 */
export function parseAddressCells(pairs: readonly LabelledValue[]): AddressParse {
  const items: ImportedAddressItem[] = [];
  let yNgheId: string | undefined;
  let cemetery = '';
  let previous: string | undefined;
  // Whether the step below added the last item (only that item may be merged into a street).
  let previousAdded = false;
  for (let i = pairs.length - 1; i >= 0; i--) {
    const [label, value] = pairs[i];
    if (label === Y_NGHE_LABEL) {
      if (asText(value) !== '') yNgheId = asText(value).toLowerCase().trim();
      previousAdded = false;
      continue;
    }
    let place = asText(value).toLowerCase().trim();
    if (label === CEMETERY_LABEL) {
      cemetery = place;
      previous = place;
      previousAdded = false;
      continue;
    }
    let unit = unitByLabel(label, place);
    if (unit === null) {
      unit = undefined;
      if (i === STREET_ROW) {
        if (STREET_WORDS.has(place)) {
          unit = place;
          if (previousAdded) items.pop();
          place = previous ?? '';
        } else if (previous !== undefined && STREET_WORDS.has(previous)) {
          unit = previous;
          if (previousAdded) items.pop();
        }
      }
    }
    items.push(unit === undefined ? { diaChi: place } : { diaChi: place, dvhc: unit });
    previous = place;
    previousAdded = true;
  }
  if (cemetery !== '') items.unshift({ dvhc: CEMETERY_UNIT, diaChi: cemetery });
  return yNgheId === undefined ? { diaChiItems: items } : { diaChiItems: items, yNgheId };
}
