/**
 * The designer's template side bar: search by name, the paper, "apply to all", "Cập nhật", the
 * found templates and the seal numbers of the paper on screen. Collapses to a narrow strip.
 */
import { Button, Checkbox, FormControlLabel, MenuItem, TextField } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import GuardedButton from '../../components/UI/GuardedButton.tsx';
import { DESIGN_PAPERS, type DesignLayout, recordId, SEAL_KEYS, type SealKey, sealText } from './record.ts';
import type { LongSoRecord } from './TaoLongSoApi.ts';

export interface SidebarLongSoListProps {
  collapsed: boolean;
  onToggle(): void;
  onSearch(name: string): void;
  /**
   * Should be one of DESIGN_PAPERS, since the select offers no other value to match it.
   */
  paper: string;
  onPaper(paper: string): void;
  applyAllPapers: boolean;
  onApplyAll(on: boolean): void;
  onUpdate(): unknown;
  /**
   * Drawn in the order given. Keys are positions, so a repeated id does no harm to the list.
   */
  longSos: LongSoRecord[];
  selectedId: number | null;
  onPick(record: LongSoRecord): void;
  layout: DesignLayout | undefined;
  /**
   * `text` is the field's raw content, possibly empty; turning it into a number is left to the
   * receiver.
   */
  onSeal(key: SealKey, text: string): void;
}

/** A seal number: shows what the user types while editing, the stored value otherwise. */
function SealField({
  name,
  stored,
  onSeal,
}: {
  name: SealKey;
  stored: string;
  onSeal(k: SealKey, t: string): void;
}) {
  const [text, setText] = useState(stored);
  // A ref and not state: changing it needs no render, and the effect below reads its value at the
  // moment `stored` changes.
  const editing = useRef(false);
  // While the field has focus, a new `stored` is ignored. Each keystroke goes out through `onSeal`
  // and may come back as a new `stored`, which could otherwise replace "1.50" with "1.5" under the
  // cursor.
  useEffect(() => {
    if (!editing.current) setText(stored);
  }, [stored]);
  return (
    <TextField
      label={name}
      size="small"
      type="number"
      value={text}
      slotProps={{ htmlInput: { step: 'any', 'data-seal': name } }}
      onFocus={() => {
        editing.current = true;
      }}
      onBlur={() => {
        editing.current = false;
        // Catches up with what the effect skipped during editing. Text that was not stored as
        // typed disappears here.
        setText(stored);
      }}
      onChange={(e) => {
        setText(e.target.value);
        // Reported on each change, not on blur. A number input gives an empty string both when it
        // is cleared and when its content is not a valid number, so the receiver sees the two
        // alike.
        onSeal(name, e.target.value);
      }}
    />
  );
}

export default function SidebarLongSoList(props: SidebarLongSoListProps) {
  if (props.collapsed) {
    return (
      <nav className="tls-side tls-collapsed" aria-label="Danh sách Lòng Sớ">
        <Button size="small" onClick={props.onToggle} aria-label="Hiện danh sách">
          ▶
        </Button>
      </nav>
    );
  }
  // The search state lives in a component of its own because a hook placed after the early return
  // above would run in some renders and not in others, which React forbids.
  return <Expanded {...props} />;
}

/** The open side bar; it goes when the bar collapses, so its search field starts empty again. */
function Expanded(props: SidebarLongSoListProps) {
  // Local until Enter is pressed; the parent does not see the text while it is being typed.
  const [search, setSearch] = useState('');
  return (
    <nav className="tls-side" aria-label="Danh sách Lòng Sớ">
      <Button size="small" onClick={props.onToggle} sx={{ alignSelf: 'flex-start' }}>
        ◀ Ẩn
      </Button>
      <TextField
        size="small"
        placeholder="Tìm lòng sớ theo tên..."
        value={search}
        onChange={(e) => setSearch(e.target.value)}
        onKeyDown={(e) => {
          // The text goes out as typed, neither trimmed nor checked, so Enter in an empty field
          // searches for an empty name.
          if (e.key === 'Enter') props.onSearch(search);
        }}
      />
      <TextField
        select
        size="small"
        label="Khổ giấy"
        value={props.paper}
        onChange={(e) => props.onPaper(e.target.value)}
      >
        {DESIGN_PAPERS.map((p) => (
          <MenuItem key={p} value={p}>
            {p}
          </MenuItem>
        ))}
      </TextField>
      <FormControlLabel
        control={
          <Checkbox
            size="small"
            checked={props.applyAllPapers}
            onChange={(e) => props.onApplyAll(e.target.checked)}
          />
        }
        label="Áp dụng tất cả trừ lòng siêu dài"
      />
      <GuardedButton variant="contained" onClick={props.onUpdate}>
        Cập nhật
      </GuardedButton>
      <div className="tls-heading">Danh sách Lòng Sớ</div>
      <div className="tls-found">
        {props.longSos.map((r, i) => (
          <Button
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is shown as answered
            key={i}
            size="small"
            variant={recordId(r) === props.selectedId ? 'contained' : 'outlined'}
            onClick={() => props.onPick(r)}
          >
            {`${String(r.name ?? '')} - ${String(r.lang ?? '')}`}
          </Button>
        ))}
      </div>
      <div className="tls-heading">Căn dấu triện (seal)</div>
      <div className="tls-seal">
        {SEAL_KEYS.map((k) => (
          <SealField key={k} name={k} stored={sealText(props.layout, k)} onSeal={props.onSeal} />
        ))}
      </div>
    </nav>
  );
}
