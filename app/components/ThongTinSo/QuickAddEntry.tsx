/**
 * One small dictionary-entry dialog, held by reference (`open(record, addMode)`), of which the
 * place and periodic-ceremony dialogs are two instances. Each opening shows exactly the record
 * handed over. A saved entry goes to the success callback and the dialog closes; a refused save
 * shows the service's message and keeps the dialog open with what was typed, so nothing is lost.
 * Closing without a save calls `onClose`.
 */
import { TextField } from '@mui/material';
import { memo, type Ref } from 'react';
import type { ApiResult } from '../../swagger/ApiClient.ts';
import { EntryDialogFrame, type EntryDialogHandle, useEntryDialog, useLatest } from './EntryDialog.tsx';

export type EntryRecord = Record<string, string | null | undefined> & { id?: string | null };

export type QuickAddHandle<R> = EntryDialogHandle<R>;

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
  callbacks: { readonly current: { success(entry: Record<string, unknown>): void; onClose?(): void } };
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
  const dialog = useEntryDialog<EntryRecord>(
    handle,
    blank,
    (r) => {
      const next = blank();
      for (const [k, v] of Object.entries(r)) next[k] = v ?? (k === 'id' ? null : '');
      return next;
    },
    () => callbacks.current.onClose,
  );
  const { record } = dialog;
  const save = () =>
    dialog.save<Record<string, unknown>>(
      () => design.save(entryBody(record, keys)),
      (entry) => callbacks.current.success(entry),
      'Lỗi vui lòng thử lại',
    );
  return (
    <EntryDialogFrame
      open={dialog.open}
      title={dialog.addMode ? design.addTitle : design.editTitle}
      incomplete={!record.qn || !record.nom}
      onCancel={dialog.cancel}
      onSave={save}
    >
      {design.fields.map(([key, label], i) => (
        <TextField
          key={key}
          label={label}
          value={record[key] ?? ''}
          onChange={(e) => dialog.set({ [key]: e.target.value })}
          fullWidth
          margin="dense"
          autoFocus={i === 0}
        />
      ))}
    </EntryDialogFrame>
  );
});

export interface QuickAddEntryProps {
  design: QuickAddDesign;
  success(entry: Record<string, unknown>): void;
  onClose?(): void;
  handle?: Ref<QuickAddHandle<EntryRecord>>;
}

export default function QuickAddEntry({ design, success, onClose, handle }: QuickAddEntryProps) {
  const callbacks = useLatest({ success, onClose });
  return <QuickAddInner design={design} handle={handle} callbacks={callbacks} />;
}
