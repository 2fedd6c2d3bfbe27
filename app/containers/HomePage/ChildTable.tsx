/** Cells of the household grid and the member detail under an opened row. */
import { Box, Table, TableBody, TableCell, TableHead, TableRow, Typography } from '@mui/material';
import type { DragEvent, MouseEvent as ReactMouseEvent } from 'react';
import { BRAND_BLUE } from '../../components/UI/BaseButton.tsx';
import { captalizeString } from '../../core/Utils/CaptalizeString.ts';
import { MEMBER_COLUMNS } from './constants.ts';
import type { FamilyRow, MemberRow } from './reducer.ts';

const shown = (value: unknown): string =>
  value === null || value === undefined || value === '' ? '' : String(value);

export interface CellContentProps {
  column: string;
  value: unknown;
  /** Opens the household's record (a click on the head's name). */
  onOpen?(): void;
}

/** One cell: its value, or nothing; a head's or member's name capitalised, with a pointer. */
export function CellContent({ column, value, onOpen }: CellContentProps) {
  if (column === 'chuHo' || column === 'ten') {
    const name = shown(captalizeString(shown(value)));
    return (
      // biome-ignore lint/a11y/useKeyWithClickEvents: the name is a mouse link, as in every list
      // biome-ignore lint/a11y/noStaticElementInteractions: as above
      <span
        style={{ cursor: 'pointer' }}
        onClick={onOpen}
        data-column={column}
        className="qen-cell-text"
        title={name}
      >
        {name}
      </span>
    );
  }
  return (
    <span data-column={column} className="qen-cell-text" title={shown(value)}>
      {shown(value)}
    </span>
  );
}

export interface HeaderCellProps {
  title: string;
  width?: number;
  onDragStart(): void;
  onDrop(): void;
  onResizeStart(event: ReactMouseEvent): void;
}

/** A header cell: dragged onto another to reorder, resized by its right edge. Bold, in the brand blue. */
export function HeaderCell({ title, width, onDragStart, onDrop, onResizeStart }: HeaderCellProps) {
  return (
    <TableCell
      draggable
      onDragStart={onDragStart}
      onDragOver={(e: DragEvent) => e.preventDefault()}
      onDrop={(e: DragEvent) => {
        e.preventDefault();
        onDrop();
      }}
      style={{ width, minWidth: width, fontWeight: 'bold', color: BRAND_BLUE, position: 'relative' }}
    >
      {title}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a mouse drag handle */}
      <span
        onMouseDown={onResizeStart}
        style={{ position: 'absolute', right: 0, top: 0, height: '100%', width: 5, cursor: 'col-resize' }}
      />
    </TableCell>
  );
}

/** The members of one household under its row; a member's name opens the household's record. */
export function MemberDetail({ family, onOpen }: { family: FamilyRow; onOpen?(): void }) {
  const members: MemberRow[] = Array.isArray(family.giaQuyen) ? family.giaQuyen : [];
  const head = shown(captalizeString(shown(family.chuHo)));
  return (
    <Box sx={{ p: 1 }} data-testid="member-detail">
      <Typography variant="subtitle2">{`Các thành viên gia đình tín chủ ${head}`}</Typography>
      <Table size="small">
        <TableHead>
          <TableRow>
            {MEMBER_COLUMNS.map((c) => (
              <TableCell key={c.name} style={{ fontWeight: 'bold', color: BRAND_BLUE, whiteSpace: 'nowrap' }}>
                {c.title}
              </TableCell>
            ))}
          </TableRow>
        </TableHead>
        <TableBody>
          {members.map((m) => (
            <TableRow key={m._id}>
              {MEMBER_COLUMNS.map((c) => (
                <TableCell key={c.name} className="qen-cell">
                  <CellContent column={c.name} value={m[c.name as keyof MemberRow]} onOpen={onOpen} />
                </TableCell>
              ))}
            </TableRow>
          ))}
        </TableBody>
      </Table>
    </Box>
  );
}
