/** The designer's modal message box: one text and "Đóng". */
import { Button, Dialog, DialogActions, DialogContent, DialogContentText } from '@mui/material';
import { type ReactElement, useCallback, useState } from 'react';

/**
 * The caller renders `box` and calls `show`. One state holds both the text and the open flag: null
 * means closed, while an empty string would still open an empty dialog. `show` keeps one identity
 * across renders, so effects may depend on it.
 */
export function useMessageBox(): { show(text: string): void; box: ReactElement } {
  const [text, setText] = useState<string | null>(null);
  const show = useCallback((t: string) => setText(t), []);
  const box = (
    <Dialog open={text !== null} onClose={() => setText(null)} aria-describedby="tls-message">
      <DialogContent>
        <DialogContentText id="tls-message">{text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button variant="contained" autoFocus onClick={() => setText(null)}>
          Đóng
        </Button>
      </DialogActions>
    </Dialog>
  );
  return { show, box };
}
