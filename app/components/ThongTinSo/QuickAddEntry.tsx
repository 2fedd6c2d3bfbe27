/**
 * One small dictionary-entry dialog, held by reference (`open(record, addMode)`), of which the
 * place and periodic-ceremony dialogs are two instances. Each opening shows exactly the record
 * handed over. A saved entry goes to the success callback and the dialog closes; a refused save
 * shows the service's message and keeps the dialog open with what was typed, so nothing is lost.
 * Closing without a save calls `onClose`.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { memo, type Ref, useImperativeHandle, useRef, useState } from 'react';
import { envelopeOf } from '../../containers/HomePage/service.ts';
import notificationCenter from '../../core/NotificationCenter.ts';
import type { ApiResult } from '../../swagger/ApiClient.ts';
import GuardedButton from '../UI/GuardedButton.tsx';
import { SlideUp } from './EditHoTen.tsx';

export type EntryRecord = Record<string, string | null | undefined> & { id?: string | null };

export interface QuickAddHandle<R> {
  open(record: Partial<R>, addMode?: boolean): void;
}

export interface QuickAddDesign {
  addTitle: string;
  editTitle: string;
  /** [field, label] in order; the first is focused when the dialog opens. */
  fields: readonly (readonly [string, string])[];
  save(body: Record<string, unknown>): Promise<ApiResult<unknown>>;
}

interface InnerProps {
  design: QuickAddDesign;
  handle: Ref<QuickAddHandle<EntryRecord>> | undefined;
  callbacks: { current: { success(entry: Record<string, unknown>): void; onClose?(): void } };
}

/** The body of a save: without `id` when the record has none, so that the host creates the entry. */
export function entryBody(record: EntryRecord, fields: readonly string[]): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (record.id) body.id = record.id;
  for (const f of fields) body[f] = record[f] ?? '';
  return body;
}

const QuickAddInner = memo(function QuickAddInner({ design, handle, callbacks }: InnerProps) {
  const keys = design.fields.map(([k]) => k);
  const blank = (): EntryRecord => Object.fromEntries([['id', null], ...keys.map((k) => [k, ''])]);
  const [open, setOpen] = useState(false);
  const [addMode, setAddMode] = useState(true);
  const [record, setRecord] = useState<EntryRecord>(blank);

  useImperativeHandle(handle, () => ({
    open: (r, add = true) => {
      const next = blank();
      for (const [k, v] of Object.entries(r)) next[k] = v ?? (k === 'id' ? null : '');
      setRecord(next);
      setAddMode(add);
      setOpen(true);
    },
  }));

  const reset = () => {
    setOpen(false);
    setAddMode(true);
    setRecord(blank());
  };
  const cancel = () => {
    reset();
    callbacks.current.onClose?.();
  };
  const save = async () => {
    const answer = envelopeOf<Record<string, unknown>>(await design.save(entryBody(record, keys)));
    if (answer.success && answer.result) {
      reset();
      callbacks.current.success(answer.result);
    } else {
      notificationCenter.warning(answer.message || 'Lỗi vui lòng thử lại');
    }
  };
  const title = addMode ? design.addTitle : design.editTitle;
  const incomplete = !record.qn || !record.nom;
  return (
    <Dialog open={open} onClose={cancel} slots={{ transition: SlideUp }} maxWidth="sm" fullWidth>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        {design.fields.map(([key, label], i) => (
          <TextField
            key={key}
            label={label}
            value={record[key] ?? ''}
            onChange={(e) => setRecord((r) => ({ ...r, [key]: e.target.value }))}
            fullWidth
            margin="dense"
            autoFocus={i === 0}
          />
        ))}
      </DialogContent>
      <DialogActions>
        <Button onClick={cancel}>Hủy bỏ</Button>
        <GuardedButton variant="contained" disabled={incomplete} onClick={save}>
          {title}
        </GuardedButton>
      </DialogActions>
    </Dialog>
  );
});

export interface QuickAddEntryProps {
  design: QuickAddDesign;
  success(entry: Record<string, unknown>): void;
  onClose?(): void;
  handle?: Ref<QuickAddHandle<EntryRecord>>;
}

export default function QuickAddEntry({ design, success, onClose, handle }: QuickAddEntryProps) {
  const callbacks = useRef({ success, onClose });
  callbacks.current = { success, onClose };
  return <QuickAddInner design={design} handle={handle} callbacks={callbacks} />;
}
