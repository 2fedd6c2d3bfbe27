/**
 * The PDF text reader (unpdf's PDF.js build), with the iterator helpers it needs on Node 20
 * installed first. Reach it through this module, never `unpdf` directly.
 */
import './iterator-helpers.ts';

export type { StructuredTextItem } from 'unpdf';
export { extractText, extractTextItems, getDocumentProxy } from 'unpdf';
