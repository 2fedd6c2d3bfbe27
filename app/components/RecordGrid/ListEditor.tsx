/**
 * The cell editor of the drop-down columns: MUI's Autocomplete over the column's list, filtered as
 * the user types (RevoGrid's own select list does not filter). Strict: only an item of the list is
 * saved; Escape or leaving it saves nothing.
 */
import { Autocomplete, TextField } from '@mui/material';
import type { EditorType } from '@revolist/react-datagrid';
import { useMemo, useState } from 'react';

/**
 * A list column's items for the typed text and the edited row (-1: any row), in the order they are
 * offered ("" and "+ …" first).
 */
export type ListOptions = (typed: string, row: number) => string[];

export default function ListEditor(props: EditorType) {
  // The grid hands the editor the cell's data model, which holds the column under `column`.
  type Spec = { listOptions?: ListOptions; free?: boolean };
  const model = props.column as unknown as Spec & { column?: Spec; rowIndex?: number };
  const column: Spec = model.column?.listOptions ? model.column : model;
  const row = model.rowIndex ?? props.rowIndex ?? props.y ?? -1;
  const first = typeof props.val === 'string' ? props.val : '';
  const [typed, setTyped] = useState(first);
  const options = useMemo(() => column.listOptions?.(typed, row) ?? [], [column, typed, row]);
  return (
    // The grid must not take Enter, arrows or Tab while the list is open; the list takes them first.
    // biome-ignore lint/a11y/noStaticElementInteractions: only stops the keys on their way to the grid
    <span style={{ display: 'contents' }} onKeyDown={(e) => e.stopPropagation()}>
      <Autocomplete
        open
        freeSolo={column.free === true}
        // A free list saves the typed text on Enter; its items are picked with the arrows.
        autoHighlight={column.free !== true}
        openOnFocus
        size="small"
        options={options}
        inputValue={typed}
        onInputChange={(_e, text, reason) => {
          if (reason !== 'reset') setTyped(text);
        }}
        filterOptions={(items, state) => {
          const t = state.inputValue.trim().toLowerCase();
          return t === ''
            ? items
            : items.filter((o) => o === '' || o.startsWith('+') || o.toLowerCase().includes(t));
        }}
        noOptionsText="Không có mục nào"
        openText="Mở"
        closeText="Đóng"
        clearText="Xóa"
        getOptionLabel={(o) => o}
        renderOption={(p, o) => {
          const { key, ...rest } = p as typeof p & { key: string };
          return (
            <li key={key} {...rest} style={{ minHeight: 30 }}>
              {o === '' ? '\u00a0' : o}
            </li>
          );
        }}
        onChange={(_e, value) => {
          if (value !== null) props.save(value);
        }}
        onClose={(_e, reason) => {
          if (reason === 'escape' || reason === 'blur') props.close();
        }}
        renderInput={(params) => (
          <TextField
            {...params}
            autoFocus
            variant="standard"
            onKeyDown={(e) => {
              if (e.key === 'Escape') props.close();
            }}
          />
        )}
        sx={{ width: '100%', background: '#fff', '& .MuiInputBase-root': { height: '100%', px: 0.5 } }}
        slotProps={{ popper: { style: { minWidth: 220 } } }}
      />
    </span>
  );
}

/** The text field of a plain cell in a column whose rows are of different kinds. */
export function TextCellEditor(props: EditorType) {
  const first = props.val === null || props.val === undefined ? '' : String(props.val);
  const [text, setText] = useState(first);
  return (
    <TextField
      autoFocus
      variant="standard"
      value={text}
      onChange={(e) => setText(e.target.value)}
      onBlur={() => props.save(text)}
      onKeyDown={(e) => {
        e.stopPropagation();
        if (e.key === 'Enter') props.save(text);
        else if (e.key === 'Escape') props.close();
      }}
      sx={{ width: '100%', background: '#fff', '& .MuiInputBase-root': { height: '100%', px: 0.5 } }}
    />
  );
}
