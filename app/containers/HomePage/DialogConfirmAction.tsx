/** A plain confirmation: the title, the message, "Hủy bỏ" and "Đồng ý". A click outside cancels. */
import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { memo } from 'react';

export interface DialogConfirmActionProps {
  title: string;
  message: string;
  isOpen: boolean;
  toggle(): void;
  action(): void;
}

function DialogConfirmAction({ title, message, isOpen, toggle, action }: DialogConfirmActionProps) {
  return (
    <Dialog open={isOpen} onClose={toggle}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={toggle}>Hủy bỏ</Button>
        <Button onClick={action} variant="contained">
          Đồng ý
        </Button>
      </DialogActions>
    </Dialog>
  );
}

// Renders again only when it opens or closes (and when its message changes while open).
export default memo(
  DialogConfirmAction,
  (a, b) => a.isOpen === b.isOpen && a.message === b.message && a.action === b.action,
);
