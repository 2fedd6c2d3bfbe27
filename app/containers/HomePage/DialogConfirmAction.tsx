/** A plain confirmation: the title, the message, "Hủy bỏ" and "Đồng ý". A click outside cancels. */
import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { memo, useRef } from 'react';
import GuardedButton from '../../components/UI/GuardedButton.tsx';

export interface DialogConfirmActionProps {
  title: string;
  message: string;
  isOpen: boolean;
  toggle(): void;
  /** The confirmed action; "Đồng ý" stays disabled until the returned promise settles. */
  action(): unknown;
}

interface InnerProps {
  title: string;
  message: string;
  isOpen: boolean;
  latest: { current: DialogConfirmActionProps };
}

// Renders again only when it opens or closes; the buttons call the owner's newest callbacks.
const Inner = memo(
  function Inner({ title, message, isOpen, latest }: InnerProps) {
    return (
      <Dialog open={isOpen} onClose={() => latest.current.toggle()}>
        <DialogTitle>{title}</DialogTitle>
        <DialogContent>
          <DialogContentText>{message}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => latest.current.toggle()}>Hủy bỏ</Button>
          <GuardedButton onClick={() => latest.current.action()} variant="contained">
            Đồng ý
          </GuardedButton>
        </DialogActions>
      </Dialog>
    );
  },
  (a, b) => a.isOpen === b.isOpen,
);

export default function DialogConfirmAction(props: DialogConfirmActionProps) {
  const latest = useRef(props);
  latest.current = props;
  return <Inner title={props.title} message={props.message} isOpen={props.isOpen} latest={latest} />;
}
