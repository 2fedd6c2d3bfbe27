/*
 * Builds the splash slice's one action, which its reducer ignores.
 */
import { DEFAULT_ACTION } from './constants.ts';

export function defaultAction() {
  return { type: DEFAULT_ACTION } as const;
}
