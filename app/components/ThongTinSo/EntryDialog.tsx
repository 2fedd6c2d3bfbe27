/**
 * What the small dictionary-entry dialogs share: opened by reference with the record to show
 * (`open(record, addMode)`), the add or edit title, "Hủy bỏ" and the guarded save button. A saved
 * entry closes the dialog and goes to the caller; a refused save shows the service's message and
 * keeps the dialog open with what was typed, so nothing is lost. Closing without a save calls
 * `onClose`.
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
} from '@mui/material';
import { type ReactNode, type Ref, useImperativeHandle, useRef, useState } from 'react';
import { envelopeOf } from '../../containers/HomePage/service.ts';
import notificationCenter from '../../core/NotificationCenter.ts';
import type { ApiResult } from '../../swagger/ApiClient.ts';
import GuardedButton from '../UI/GuardedButton.tsx';
import { SlideUp } from './EditHoTen.tsx';

/**
 * The latest props, read by a memoised dialog body when it calls back: the body is drawn again
 * only when what it shows changes, not on every render of the tab that holds it.
 */
export function useLatest<P>(props: P): { readonly current: P } {
  const latest = useRef(props);
  latest.current = props;
  return latest;
}

export interface EntryDialogHandle<R> {
  open(record: Partial<R>, addMode?: boolean): void;
}

/**
 * The dialog's state: `fill` makes the shown record of what `open` was handed, `blank` is the
 * record after a close; `onClose` is read when the dialog is closed without a save.
 */
export function useEntryDialog<R extends object>(
  handle: Ref<EntryDialogHandle<R>> | undefined,
  blank: () => R,
  fill: (given: Partial<R>) => R,
  onClose: () => (() => void) | undefined,
) {
  const [open, setOpen] = useState(false);
  const [addMode, setAddMode] = useState(true);
  const [record, setRecord] = useState<R>(blank);

  useImperativeHandle(handle, () => ({
    open: (given, add = true) => {
      setRecord(fill(given));
      setAddMode(add);
      setOpen(true);
    },
  }));

  const reset = () => {
    setOpen(false);
    setAddMode(true);
    setRecord(blank());
  };
  return {
    open,
    addMode,
    record,
    /** Changes some fields of the shown record. */
    set: (patch: Partial<R>) => setRecord((r) => ({ ...r, ...patch })),
    cancel: () => {
      reset();
      onClose()?.();
    },
    /** Sends the record; the saved entry closes the dialog and goes to `saved`. */
    save: async <S,>(
      request: () => Promise<ApiResult<unknown>>,
      saved: (entry: S) => void,
      fallbackMessage?: string,
    ) => {
      const answer = envelopeOf<S>(await request());
      if (answer.success && answer.result) {
        reset();
        saved(answer.result);
      } else {
        notificationCenter.warning(answer.message || fallbackMessage || '');
      }
    },
  };
}

export interface EntryDialogFrameProps {
  open: boolean;
  title: string;
  maxWidth?: 'sm' | 'md';
  /** The save stays off while a required field is empty. */
  incomplete: boolean;
  onCancel(): void;
  onSave(): Promise<void>;
  children: ReactNode;
}

export function EntryDialogFrame({
  open,
  title,
  maxWidth = 'sm',
  incomplete,
  onCancel,
  onSave,
  children,
}: EntryDialogFrameProps) {
  return (
    <Dialog open={open} onClose={onCancel} slots={{ transition: SlideUp }} maxWidth={maxWidth} fullWidth>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>{children}</DialogContent>
      <DialogActions>
        <Button onClick={onCancel}>Hủy bỏ</Button>
        <GuardedButton variant="contained" disabled={incomplete} onClick={onSave}>
          {title}
        </GuardedButton>
      </DialogActions>
    </Dialog>
  );
}

/** The kind of an entry, one of a row of choices; a choice the caller rules out is shown greyed. */
export function KindChoice<K extends string>({
  value,
  choices,
  onChange,
}: {
  value: K;
  choices: readonly { value: K; label: string; disabled?: boolean }[];
  onChange(kind: K): void;
}) {
  return (
    <RadioGroup row value={value} onChange={(e) => onChange(e.target.value as K)}>
      {choices.map((c) => (
        <FormControlLabel
          key={c.value}
          value={c.value}
          control={<Radio />}
          label={c.label}
          disabled={c.disabled}
        />
      ))}
    </RadioGroup>
  );
}
