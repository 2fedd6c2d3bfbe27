/**
 * Asks the user to confirm an action. The owner opens it with `open(message)` through a reference;
 * "Đồng ý" calls `confirm` and leaves the dialog open until the owner closes it with `toggle()`.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { memo, type Ref, useImperativeHandle, useRef, useState } from 'react';
import GuardedButton from './GuardedButton.tsx';

export interface AlertDialogHandle {
  open(message: string): void;
  toggle(): void;
}

export interface AlertDialogProps {
  /** The confirmed action; "Đồng ý" stays disabled until the returned promise settles. */
  confirm(): unknown;
  cancel?(): void;
  ref?: Ref<AlertDialogHandle>;
}

interface InnerProps {
  props: { current: AlertDialogProps };
  handle: Ref<AlertDialogHandle> | undefined;
}

const Inner = memo(
  function Inner({ props, handle }: InnerProps) {
    const [open, setOpen] = useState(false);
    const [message, setMessage] = useState('');

    useImperativeHandle(handle, () => ({
      open: (text: string) => {
        setMessage(text);
        setOpen(true);
      },
      toggle: () => setOpen((o) => !o),
    }));

    return (
      <Dialog open={open} onClose={() => setOpen(false)} aria-labelledby="alert-dialog-title">
        <DialogTitle id="alert-dialog-title">Xác nhận</DialogTitle>
        <DialogContent>
          <DialogContentText>{message}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button
            onClick={() => {
              setOpen(false);
              props.current.cancel?.();
            }}
          >
            Hủy bỏ
          </Button>
          <GuardedButton variant="contained" autoFocus onClick={() => props.current.confirm()}>
            Đồng ý
          </GuardedButton>
        </DialogActions>
      </Dialog>
    );
  },
  // Props alone never redraw it: only opening and closing do.
  () => true,
);

export default function AlertDialog(props: AlertDialogProps) {
  // The callbacks are read when a button is pressed, so they are the owner's newest.
  const latest = useRef(props);
  latest.current = props;
  return <Inner props={latest} handle={props.ref} />;
}
