/**
 * Why an entered value was refused: "Nhập sai thông tin" with the rule's message. It closes by
 * itself 1200 ms after it opens (a new message meanwhile does not restart the time), or by
 * "Đóng", a click beside it or Escape; each calls `onClose`.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useEffect, useRef } from 'react';

/** The dialog closes itself this long after it opens. */
export const VALIDATE_DIALOG_MS = 1200;

export interface DialogValidateDataProps {
  message: string;
  onClose(): void;
}

export default function DialogValidateData({ message, onClose }: DialogValidateDataProps) {
  const close = useRef(onClose);
  close.current = onClose;
  useEffect(() => {
    const timer = setTimeout(() => close.current(), VALIDATE_DIALOG_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <Dialog open onClose={() => close.current()} aria-labelledby="validate-data-title">
      <DialogTitle id="validate-data-title">Nhập sai thông tin</DialogTitle>
      <DialogContent>
        <DialogContentText>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close.current()}>Đóng</Button>
      </DialogActions>
    </Dialog>
  );
}
