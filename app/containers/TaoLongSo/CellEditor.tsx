/**
 * One drawn slot of the designer's grid: its text and a background that tells its kind. It edits
 * nothing itself; its presses and clicks go to the grid.
 */
import type { MouseEvent } from 'react';
import { ANCHOR_SAME_COLUMN, anchorOf, beginsColumn, type Slot } from './gridModel.ts';

export const SLOT_COLORS = {
  selected: '#90caf9',
  columnStart: '#fff59d',
  data: '#f8bbd0',
  text: '#ffffff',
  blank: '#eeeeee',
  other: '#bdbdbd',
} as const;

const DEFAULT_SIZE = 14;

/** The text a slot shows and its size in px. */
export function slotText(slot: Slot, lang: string): { text: string; size: number } {
  const anchor = anchorOf(slot);
  const type = typeof slot.cellType === 'string' ? slot.cellType : '';
  if ((anchor & ANCHOR_SAME_COLUMN) !== 0 && type.startsWith('<')) return { text: type, size: DEFAULT_SIZE };
  const pos = slot.metadata?.pos;
  if (type === 'faked' && pos === 'start') return { text: '[START]', size: DEFAULT_SIZE };
  if (type === 'faked' && pos === 'end') return { text: '[END]', size: DEFAULT_SIZE };
  const word = lang === 'nom' ? slot.nom : slot.qn;
  const size = word?.style?.fontSize;
  return {
    text: typeof word?.word === 'string' ? word.word : '',
    size: typeof size === 'number' && size > 0 ? size : DEFAULT_SIZE,
  };
}

/** The background of a slot, by the first rule that applies. */
export function slotColor(slot: Slot, lang: string, selected: boolean): string {
  if (selected) return SLOT_COLORS.selected;
  if (slot._isFake) return SLOT_COLORS.other;
  const anchor = anchorOf(slot);
  const pos = slot.metadata?.pos;
  if (beginsColumn(slot)) return SLOT_COLORS.columnStart;
  if ((anchor & ANCHOR_SAME_COLUMN) !== 0 || pos === 'start' || pos === 'end') return SLOT_COLORS.data;
  if (anchor === 0) return slotText(slot, lang).text.trim() ? SLOT_COLORS.text : SLOT_COLORS.blank;
  return SLOT_COLORS.other;
}

export interface CellEditorProps {
  slot: Slot;
  lang: string;
  selected: boolean;
  onMouseDown(e: MouseEvent, slot: Slot): void;
  onMouseEnter(e: MouseEvent, slot: Slot): void;
  onClick(slot: Slot): void;
  onContextMenu(e: MouseEvent, slot: Slot): void;
}

export default function CellEditor({
  slot,
  lang,
  selected,
  onMouseDown,
  onMouseEnter,
  onClick,
  onContextMenu,
}: CellEditorProps) {
  const { text, size } = slotText(slot, lang);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the grid is a mouse surface; the side bar edits by keyboard
    <td
      className="tls-slot"
      data-col={slot._colIdx}
      data-row={slot._rowIdx}
      data-idx={slot.idx}
      style={{ background: slotColor(slot, lang, selected), fontSize: `${size}px` }}
      onMouseDown={(e) => onMouseDown(e, slot)}
      onMouseEnter={(e) => onMouseEnter(e, slot)}
      onClick={() => onClick(slot)}
      onContextMenu={(e) => onContextMenu(e, slot)}
    >
      {text}
    </td>
  );
}
