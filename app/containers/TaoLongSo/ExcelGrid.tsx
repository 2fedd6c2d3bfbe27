/**
 * The designer's grid of one paper layout: columns right to left as the petition is read, named
 * with spreadsheet letters; a rectangle selected with the mouse, copied and pasted as TAB-separated
 * JSON, and a context menu for the slot under the pointer.
 */
import { type MouseEvent, useEffect, useMemo, useRef, useState } from 'react';
import CellEditor from './CellEditor.tsx';
import type { DesignCell } from './dataCell.ts';
import {
  buildGrid,
  type CellInfo,
  cellInfo,
  cellsInRect,
  columnLetter,
  copyText,
  inRect,
  type PastedCell,
  parsePaste,
  type Rect,
  type Slot,
} from './gridModel.ts';

export interface ExcelGridProps {
  cells: DesignCell[];
  cellsPerColumn: number | null | undefined;
  lang: string;
  onSelect(info: CellInfo): void;
  onSelectionChange(cells: Slot[]): void;
  onContextMenu(event: MouseEvent, info: CellInfo): void;
  onPaste(pasted: PastedCell[]): void;
}

/** The event is aimed at a text field, whose own copy and paste stay the system's. */
function isTextTarget(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || target.closest('input, textarea, [contenteditable="true"]') !== null;
}

export default function ExcelGrid(props: ExcelGridProps) {
  const { cells, cellsPerColumn, lang } = props;
  const grid = useMemo(() => buildGrid(cells, cellsPerColumn), [cells, cellsPerColumn]);
  const [rect, setRect] = useState<Rect | null>(null);
  const selecting = useRef(false);
  const box = useRef<HTMLDivElement>(null);
  // The document's listeners read the newest values without being added again.
  const latest = useRef({ grid, rect, props });
  latest.current = { grid, rect, props };

  const report = (next: Rect | null) => {
    props.onSelectionChange(next ? cellsInRect(grid, next) : []);
  };
  const choose = (next: Rect) => {
    setRect(next);
    report(next);
  };
  const endSelecting = () => {
    if (!selecting.current) return;
    selecting.current = false;
    report(rect);
  };

  // The rectangle outlives layout changes: the page's selection is what it covers now.
  useEffect(() => {
    const { rect: r, props: p } = latest.current;
    if (r) p.onSelectionChange(cellsInRect(grid, r));
  }, [grid]);

  useEffect(() => {
    const onCopy = (e: ClipboardEvent) => {
      const { grid: g, rect: r } = latest.current;
      if (isTextTarget(e.target) || !r || !e.clipboardData) return;
      e.clipboardData.setData('text/plain', copyText(g, r));
      e.preventDefault();
    };
    const onPaste = (e: ClipboardEvent) => {
      const { grid: g, rect: r, props: p } = latest.current;
      if (isTextTarget(e.target) || !r) return;
      const text = e.clipboardData?.getData('text/plain');
      if (!text) return;
      e.preventDefault();
      p.onPaste(parsePaste(text, r.start, g));
    };
    document.addEventListener('copy', onCopy);
    document.addEventListener('paste', onPaste);
    return () => {
      document.removeEventListener('copy', onCopy);
      document.removeEventListener('paste', onPaste);
    };
  }, []);

  const at = (slot: Slot) => ({ col: slot._colIdx, row: slot._rowIdx });
  const handlers = {
    onMouseDown: (e: MouseEvent, slot: Slot) => {
      if (e.button !== 0) return;
      selecting.current = true;
      choose({ start: at(slot), end: at(slot) });
    },
    onMouseEnter: (e: MouseEvent, slot: Slot) => {
      if (!selecting.current || (e.buttons & 1) === 0 || !rect) return;
      choose({ start: rect.start, end: at(slot) });
    },
    onClick: (slot: Slot) => props.onSelect(cellInfo(slot)),
    onContextMenu: (e: MouseEvent, slot: Slot) => {
      e.preventDefault();
      if (!inRect(rect, slot._colIdx, slot._rowIdx)) choose({ start: at(slot), end: at(slot) });
      props.onContextMenu(e, cellInfo(slot));
    },
  };

  const letters = Array.from({ length: grid.colCount }, (_, d) => columnLetter(d));
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the grid takes focus for copy and paste
    <div
      ref={box}
      className="tls-grid"
      tabIndex={-1}
      data-testid="excel-grid"
      onClick={() => box.current?.focus()}
      onKeyDown={() => undefined}
      onMouseUp={endSelecting}
      onMouseLeave={endSelecting}
      onContextMenu={(e) => e.preventDefault()}
    >
      <table>
        <thead>
          <tr>
            <th className="tls-corner" />
            {letters.map((l) => (
              <th key={l} scope="col">
                {l}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {Array.from({ length: grid.rowCount }, (_, r) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions
            <tr key={r}>
              <th scope="row">{r + 1}</th>
              {grid.slots.map((col) => (
                <CellEditor
                  key={col[0]._colIdx}
                  slot={col[r]}
                  lang={lang}
                  selected={inRect(rect, col[r]._colIdx, r)}
                  {...handlers}
                />
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
