/** The grid's context menu: row and column operations for the slot it was opened on. */
import { useLayoutEffect, useRef, useState } from 'react';
import type { CellInfo } from './gridModel.ts';

export const CONTEXT_MENU_ID = 'custom-context-menu';

export type MenuAction =
  'rowAbove' | 'rowBelow' | 'colLeft' | 'colRight' | 'deleteColumn' | 'deleteSelection';

const ENTRIES: ReadonlyArray<readonly [MenuAction, string, boolean]> = [
  ['rowAbove', 'Chèn hàng lên trên', false],
  ['rowBelow', 'Chèn hàng xuống dưới', false],
  ['colLeft', 'Chèn cột bên trái', false],
  ['colRight', 'Chèn cột bên phải', false],
  ['deleteColumn', 'Xóa cột', true],
  ['deleteSelection', 'Xóa vùng chọn', true],
];

export interface ContextMenuProps {
  x: number;
  y: number;
  cell: CellInfo;
  onAction(action: MenuAction, cell: CellInfo): void;
  onClose(): void;
}

/** Where the menu stands: at the pointer, moved in so that it stays whole inside the window. */
function inWindow(x: number, y: number, width: number, height: number): { left: number; top: number } {
  const margin = 4;
  return {
    left: Math.max(margin, Math.min(x, window.innerWidth - width - margin)),
    top: Math.max(margin, Math.min(y, window.innerHeight - height - margin)),
  };
}

export default function ContextMenu({ x, y, cell, onAction, onClose }: ContextMenuProps) {
  const box = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState({ left: x, top: y });
  useLayoutEffect(() => {
    const menu = box.current;
    if (menu) setPlace(inWindow(x, y, menu.offsetWidth, menu.offsetHeight));
  }, [x, y]);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: its entries are buttons; a click anywhere on it closes it
    <div
      ref={box}
      id={CONTEXT_MENU_ID}
      role="menu"
      className="tls-menu"
      style={place}
      onContextMenu={(e) => e.preventDefault()}
      onClick={onClose}
    >
      {ENTRIES.map(([action, label, danger]) => (
        <button
          key={action}
          type="button"
          role="menuitem"
          className={danger ? 'tls-menu-item tls-danger' : 'tls-menu-item'}
          onClick={() => onAction(action, cell)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
