/**
 * The readings a base petition's characters are checked against: the shipped dictionaries
 * (app/server/seed/*.json, word by word, character by syllable) and the check list that the
 * generator keeps of what Unihan's kVietnamese field confirmed.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { canonicalSyllable } from '../seed/syllable.ts';

const HERE = dirname(fileURLToPath(import.meta.url));
export const SEED_DIR = join(HERE, '..', '..', 'app', 'server', 'seed');
export const DATA_DIR = join(HERE, 'data');
export const PETITIONS_FILE = join(DATA_DIR, 'petitions.txt');
export const READINGS_FILE = join(DATA_DIR, 'nom-readings.json');

/** character → its canonical syllables in the shipped dictionaries. */
export function dictionaryReadings(dir = SEED_DIR): Map<string, Set<string>> {
  const out = new Map<string, Set<string>>();
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.json'))) {
    const data = JSON.parse(readFileSync(join(dir, file), 'utf8')) as { entries?: unknown };
    if (!Array.isArray(data.entries)) continue;
    for (const e of data.entries as Array<{ qn?: unknown; nom?: unknown }>) {
      if (typeof e.qn !== 'string' || typeof e.nom !== 'string') continue;
      const syllables = e.qn.normalize('NFC').trim().split(/\s+/u);
      const glyphs = Array.from(e.nom);
      if (syllables.length !== glyphs.length) continue;
      glyphs.forEach((g, i) => {
        const set = out.get(g) ?? new Set<string>();
        set.add(canonicalSyllable(syllables[i]));
        out.set(g, set);
      });
    }
  }
  return out;
}

/** One checked character: the readings it is written with, and where each was confirmed. */
export interface CheckedReading {
  readings: string[];
  sources: Array<'dictionary' | 'unihan' | 'hanviet'>;
  /** The character stands in a shipped dictionary. */
  inDictionary: boolean;
  /** Unihan gives readings for the character. */
  inUnihan: boolean;
}

/** The committed check list: character → how its readings were confirmed. */
export function readCheckList(file = READINGS_FILE): Record<string, CheckedReading> {
  return JSON.parse(readFileSync(file, 'utf8')).characters as Record<string, CheckedReading>;
}
