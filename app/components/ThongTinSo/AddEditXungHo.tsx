/**
 * "Thêm xưng hô" / "Sửa xưng hô": one form of address, of believers ("tín chủ") or of ancestors
 * and the deceased ("gia tiên"). Held by reference (`open(record, addMode)`). A saved entry goes
 * to `saveXungHoSuccess` and the dialog closes; a refused save shows the service's message and
 * keeps the dialog open with what was typed. Closing without a save calls `onClose`.
 */
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControlLabel,
  Radio,
  RadioGroup,
  TextField,
} from '@mui/material';
import { memo, type Ref, useImperativeHandle, useRef, useState } from 'react';
import { envelopeOf } from '../../containers/HomePage/service.ts';
import notificationCenter from '../../core/NotificationCenter.ts';
import { XungHoApi } from '../../swagger/api/XungHoApi.ts';
import GuardedButton from '../UI/GuardedButton.tsx';
import { SlideUp } from './EditHoTen.tsx';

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

export interface AddEditXungHoHandle {
  open(record: Partial<XungHoRecord>, addMode?: boolean): void;
}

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
  props: { current: AddEditXungHoProps };
  handle: Ref<AddEditXungHoHandle> | undefined;
  disableTinChu?: boolean;
  disableGiaTien?: boolean;
}

const Inner = memo(function Inner({ props, handle, disableTinChu, disableGiaTien }: InnerProps) {
  const [open, setOpen] = useState(false);
  const [addMode, setAddMode] = useState(true);
  const [record, setRecord] = useState<XungHoRecord>(INITIAL);

  useImperativeHandle(handle, () => ({
    open: (r, add = true) => {
      setRecord({ ...INITIAL, ...r, id: r.id ?? null });
      setAddMode(add);
      setOpen(true);
    },
  }));

  const reset = () => {
    setOpen(false);
    setAddMode(true);
    setRecord(INITIAL);
  };
  const cancel = () => {
    reset();
    props.current.onClose?.();
  };
  const save = async () => {
    const answer = envelopeOf<SavedXungHo>(await new XungHoApi().saveXungHo(xungHoBody(record) as never));
    if (answer.success && answer.result) {
      reset();
      props.current.saveXungHoSuccess(answer.result);
    } else {
      notificationCenter.warning(answer.message);
    }
  };
  const title = addMode ? 'Thêm xưng hô' : 'Sửa xưng hô';
  return (
    <Dialog open={open} onClose={cancel} slots={{ transition: SlideUp }} maxWidth="sm" fullWidth>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <RadioGroup
          row
          value={record.xhType}
          onChange={(e) => setRecord({ ...record, xhType: e.target.value as XhType })}
        >
          <FormControlLabel value="tín chủ" control={<Radio />} label="Tín chủ" disabled={disableTinChu} />
          <FormControlLabel value="gia tiên" control={<Radio />} label="Gia tiên" disabled={disableGiaTien} />
        </RadioGroup>
        <TextField
          label="Xưng hô quốc ngữ"
          value={record.qn}
          onChange={(e) => setRecord({ ...record, qn: e.target.value })}
          fullWidth
          margin="dense"
          autoFocus
        />
        <TextField
          label="Xưng hô nôm"
          value={record.nom}
          onChange={(e) => setRecord({ ...record, nom: e.target.value })}
          fullWidth
          margin="dense"
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={cancel}>Hủy bỏ</Button>
        <GuardedButton variant="contained" disabled={!record.qn || !record.nom} onClick={save}>
          {title}
        </GuardedButton>
      </DialogActions>
    </Dialog>
  );
});

export default function AddEditXungHo(props: AddEditXungHoProps) {
  const latest = useRef(props);
  latest.current = props;
  return (
    <Inner
      props={latest}
      handle={props.ref}
      disableTinChu={props.disableTinChu}
      disableGiaTien={props.disableGiaTien}
    />
  );
}
