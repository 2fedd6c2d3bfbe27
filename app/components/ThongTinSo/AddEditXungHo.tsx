/**
 * "Thêm xưng hô" / "Sửa xưng hô": one form of address, of believers ("tín chủ") or of ancestors
 * and the deceased ("gia tiên"). Held by reference (`open(record, addMode)`). A saved entry goes
 * to `saveXungHoSuccess` and the dialog closes; a refused save shows the service's message and
 * keeps the dialog open with what was typed. Closing without a save calls `onClose`.
 */
import { TextField } from '@mui/material';
import { memo, type Ref } from 'react';
import { XungHoApi } from '../../swagger/api/XungHoApi.ts';
import {
  EntryDialogFrame,
  type EntryDialogHandle,
  KindChoice,
  useEntryDialog,
  useLatest,
} from './EntryDialog.tsx';

export type XhType = 'tín chủ' | 'gia tiên';

export interface XungHoRecord {
  id?: string | null;
  qn: string;
  nom: string;
  xhType: XhType;
}

/** The saved form of address as the service answers it. */
export interface SavedXungHo {
  id: string;
  qn: string;
  nom?: string;
  xhType: XhType;
}

export type AddEditXungHoHandle = EntryDialogHandle<XungHoRecord>;

export interface AddEditXungHoProps {
  disableTinChu?: boolean;
  disableGiaTien?: boolean;
  saveXungHoSuccess(entry: SavedXungHo): void;
  onClose?(): void;
  ref?: Ref<AddEditXungHoHandle>;
}

const INITIAL: XungHoRecord = { id: null, qn: '', nom: '', xhType: 'tín chủ' };

/** The body of the save: without `id` when it is empty, so that the service creates the entry. */
export function xungHoBody(record: XungHoRecord): Record<string, unknown> {
  const { id, ...rest } = record;
  return id ? { id, ...rest } : rest;
}

interface InnerProps {
  props: { readonly current: AddEditXungHoProps };
  handle: Ref<AddEditXungHoHandle> | undefined;
  disableTinChu?: boolean;
  disableGiaTien?: boolean;
}

const Inner = memo(function Inner({ props, handle, disableTinChu, disableGiaTien }: InnerProps) {
  const dialog = useEntryDialog<XungHoRecord>(
    handle,
    () => INITIAL,
    (r) => ({ ...INITIAL, ...r, id: r.id ?? null }),
    () => props.current.onClose,
  );
  const { record, set } = dialog;
  const save = () =>
    dialog.save<SavedXungHo>(
      () => new XungHoApi().saveXungHo(xungHoBody(record) as never),
      (entry) => props.current.saveXungHoSuccess(entry),
    );
  return (
    <EntryDialogFrame
      open={dialog.open}
      title={dialog.addMode ? 'Thêm xưng hô' : 'Sửa xưng hô'}
      incomplete={!record.qn || !record.nom}
      onCancel={dialog.cancel}
      onSave={save}
    >
      <KindChoice<XhType>
        value={record.xhType}
        choices={[
          { value: 'tín chủ', label: 'Tín chủ', disabled: disableTinChu },
          { value: 'gia tiên', label: 'Gia tiên', disabled: disableGiaTien },
        ]}
        onChange={(xhType) => set({ xhType })}
      />
      <TextField
        label="Xưng hô quốc ngữ"
        value={record.qn}
        onChange={(e) => set({ qn: e.target.value })}
        fullWidth
        margin="dense"
        autoFocus
      />
      <TextField
        label="Xưng hô nôm"
        value={record.nom}
        onChange={(e) => set({ nom: e.target.value })}
        fullWidth
        margin="dense"
      />
    </EntryDialogFrame>
  );
});

export default function AddEditXungHo(props: AddEditXungHoProps) {
  const latest = useLatest(props);
  return (
    <Inner
      props={latest}
      handle={props.ref}
      disableTinChu={props.disableTinChu}
      disableGiaTien={props.disableGiaTien}
    />
  );
}
