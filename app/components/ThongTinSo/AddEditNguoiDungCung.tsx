/**
 * "Thêm người đứng cúng" / "Sửa người đứng cúng": one entry of the ceremony-stander dictionary
 * (the person who stands to make the offering), saved by the dialog itself. Held by reference
 * (`open(entry, isUpdate)`) and mounted while closed. Whatever the save's answer, the dialog
 * closes; a refusal shows the service's message. Closing without a save calls `close`, with
 * which the owner puts back the choice that opened the dialog.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { memo, type Ref, useImperativeHandle, useRef, useState } from 'react';
import { envelopeOf } from '../../containers/HomePage/service.ts';
import notificationCenter from '../../core/NotificationCenter.ts';
import { NguoiDungCungApi } from '../../swagger/api/NguoiDungCungApi.ts';
import GuardedButton from '../UI/GuardedButton.tsx';

export interface NguoiDungCung {
  id?: string | null;
  name: string;
  qn: string;
  nom: string;
}

export interface SavedNguoiDungCung {
  id: string;
  name: string;
  qn: string;
  nom: string;
}

export interface AddEditNguoiDungCungHandle {
  open(entry?: Partial<NguoiDungCung>, isUpdate?: boolean): void;
}

export interface AddEditNguoiDungCungProps {
  saveNguoiDungCungSuccess(entry: SavedNguoiDungCung): void;
  close?(): void;
  ref?: Ref<AddEditNguoiDungCungHandle>;
}

const EMPTY: NguoiDungCung = { id: null, name: '', qn: '', nom: '' };

/** The body of the save: without `id` for a new entry, so that the service creates it. */
export function nguoiDungCungBody(entry: NguoiDungCung): Record<string, unknown> {
  const { id, ...rest } = entry;
  return id ? { id, ...rest } : rest;
}

interface InnerProps {
  props: { current: AddEditNguoiDungCungProps };
  handle: Ref<AddEditNguoiDungCungHandle> | undefined;
}

const Inner = memo(function Inner({ props, handle }: InnerProps) {
  const [open, setOpen] = useState(false);
  const [isUpdate, setUpdate] = useState(false);
  const [entry, setEntry] = useState<NguoiDungCung>(EMPTY);

  useImperativeHandle(handle, () => ({
    open: (e = EMPTY, update = false) => {
      setEntry({ ...EMPTY, ...e, id: e.id ?? null });
      setUpdate(update);
      setOpen(true);
    },
  }));

  const reset = () => {
    setOpen(false);
    setUpdate(false);
    setEntry(EMPTY);
  };
  const cancel = () => {
    reset();
    props.current.close?.();
  };
  const save = async () => {
    const answer = envelopeOf<SavedNguoiDungCung>(
      await new NguoiDungCungApi().saveNguoiDungCung(nguoiDungCungBody(entry) as never),
    );
    reset();
    if (answer.success && answer.result) props.current.saveNguoiDungCungSuccess(answer.result);
    else notificationCenter.warning(answer.message);
  };
  const title = isUpdate ? 'Sửa người đứng cúng' : 'Thêm người đứng cúng';
  const field = (key: 'name' | 'qn' | 'nom', label: string, autoFocus = false) => (
    <TextField
      label={label}
      value={entry[key]}
      onChange={(e) => setEntry((o) => ({ ...o, [key]: e.target.value }))}
      fullWidth
      margin="dense"
      autoFocus={autoFocus}
    />
  );
  return (
    <Dialog open={open} onClose={cancel} maxWidth="sm" fullWidth>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        {field('name', 'Tên người đứng cúng', true)}
        {field('qn', 'Quốc ngữ')}
        {field('nom', 'Nôm')}
      </DialogContent>
      <DialogActions>
        <Button onClick={cancel}>Hủy bỏ</Button>
        <GuardedButton variant="contained" disabled={!entry.name || !entry.qn || !entry.nom} onClick={save}>
          {title}
        </GuardedButton>
      </DialogActions>
    </Dialog>
  );
});

export default function AddEditNguoiDungCung(props: AddEditNguoiDungCungProps) {
  const latest = useRef(props);
  latest.current = props;
  return <Inner props={latest} handle={props.ref} />;
}
