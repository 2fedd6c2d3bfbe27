/** The grid's context menu: row and column operations for the slot it was opened on. */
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

export default function ContextMenu({ x, y, cell, onAction, onClose }: ContextMenuProps) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: its entries are buttons; a click anywhere on it closes it
    <div
      id={CONTEXT_MENU_ID}
      role="menu"
      className="tls-menu"
      style={{ left: x, top: y }}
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
