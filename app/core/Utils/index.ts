/** Text helpers of the household screens. */
import { captalizeString as capitalizeWords } from '../../utils/captalizeString.ts';

/**
 * Capitalised initials; with `lowerRest`, only the first character upper-cased and all the others
 * lower-cased. A value that is not a text is returned unchanged.
 */
export function captalizeString(text: string, lowerRest?: boolean): string;
export function captalizeString<T>(text: T, lowerRest?: boolean): T;
export function captalizeString(text: unknown, lowerRest = false): unknown {
  if (typeof text !== 'string') return text;
  if (!lowerRest) return capitalizeWords(text);
  const [first = '', ...rest] = Array.from(text);
  return first.toUpperCase() + rest.join('').toLowerCase();
}

/**
 * Sorts the suggestions in place, best first: by where `typed` appears in `qn` (case-sensitive;
 * items without it last), then by shorter `qn`.
 */
export function getSuggestionRecomendation<T extends { qn: string }>(items: T[], typed: string): T[] {
  const at = (item: T) => {
    const i = String(item.qn ?? '').indexOf(typed);
    return i < 0 ? Number.POSITIVE_INFINITY : i;
  };
  return items.sort((a, b) => {
    const d = at(a) - at(b);
    if (d !== 0 && !Number.isNaN(d)) return d;
    return String(a.qn ?? '').length - String(b.qn ?? '').length;
  });
}

/** "nam" or "nữ" from the middle words văn/thị (the last one wins); null when neither is there. */
export function suggestGender(name: string): 'nam' | 'nữ' | null {
  let gender: 'nam' | 'nữ' | null = null;
  for (const word of String(name ?? '').split(' ')) {
    const w = word.toLowerCase();
    if (w === 'văn' || w === 'van') gender = 'nam';
    else if (w === 'thị' || w === 'thi') gender = 'nữ';
  }
  return gender;
}

/** One address part in its list form. */
export interface AddressPart {
  dvhc?: string;
  dvhcNom?: string;
  diaChi?: string;
  diaChiNom?: string;
}

/** An address in its list form as one text per script: " Xã An Bình, Huyện …" trimmed. */
export function convertAddress(parts: readonly AddressPart[] | unknown): { qn: string; nom: string } {
  if (!Array.isArray(parts)) return { qn: '', nom: '' };
  let qn = '';
  let nom = '';
  for (const p of parts as AddressPart[]) {
    qn = `${qn}${qn ? ', ' : ''} ${p.dvhc ?? ''} ${capitalizeWords(p.diaChi ?? '')}`.trim();
    nom += `${p.dvhcNom ?? ''}${p.diaChiNom ?? ''}`;
  }
  return { qn, nom };
}

const Utils = { captalizeString, getSuggestionRecomendation, suggestGender, convertAddress };
export default Utils;
