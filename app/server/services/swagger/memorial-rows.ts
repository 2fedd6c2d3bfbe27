/** What the deceased and ancestor services share: the burial place as the body sends it and as answered. */
import { convertDiaChi } from '../../utils/common/join.ts';
import { usable } from './household-parts.ts';
import { bodyObject } from './types.ts';

/** The burial parts as stored: only their unit word and place text. */
export function burialParts(value: unknown): unknown {
  if (!Array.isArray(value)) return value;
  return value.map(bodyObject).map((p) => ({ dvhc: p.dvhc ?? null, diaChi: p.diaChi ?? null }));
}

/** The translated burial place as address rows (its failure as it is). */
export function burialAnswer(translated: unknown): unknown {
  return usable(translated) ? convertDiaChi(translated as never) : translated;
}
