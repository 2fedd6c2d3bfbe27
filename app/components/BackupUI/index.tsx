/**
 * The backup offered before the application closes: the host asks for it ("open-model-backup")
 * when the main window is first closed; the backup runs over the progress channel and the quit
 * buttons tell the host that it may quit ("app-exit-confirmed").
 */
import {
  Box,
  Button,
  Checkbox,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControlLabel,
  Typography,
} from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { onHostMessage, sendToHost } from '../../core/ipc.ts';
import WsClient from '../../core/socket.ts';
import ChangingProgressProvider, { type ChangingProgressHandle } from './ChangingProgressProvider.tsx';

export const NOT_BACKED_UP = 'Chưa sao lưu';
export const BACKING_UP = 'Đang sao lưu...';
export const BACKUP_OK = 'Thành công';
export const BACKUP_FAILED = 'Thất bại';
/** With the box set, the application quits this long after a successful backup. */
export const QUIT_AFTER_BACKUP_MS = 3000;
/** A backup that has not answered after this long is given up as failed. */
export const BACKUP_TIMEOUT_MS = 5 * 60_000;

export interface BackupComponentProps {
  /** Time-out of one backup, in ms. */
  timeoutMs?: number;
  /** The progress channel's client (tests give their own). */
  client?: WsClient;
}

export default function BackupComponent({ timeoutMs = BACKUP_TIMEOUT_MS, client }: BackupComponentProps) {
  const [isModelOpen, setModelOpen] = useState(false);
  const [isDumpDbProcess, setDumpDbProcess] = useState(false);
  const [dumpDbSuccess, setDumpDbSuccess] = useState(NOT_BACKED_UP);
  const [saoluu, setSaoluu] = useState(false);
  const [isDongPM, setDongPM] = useState(false);
  const [infoErr, setInfoErr] = useState(false);
  const [checkedA, setCheckedA] = useState(false);
  const [ismoreAction, setMoreAction] = useState(false);
  const dumpDbFinished = useRef(true);
  const checkedRef = useRef(checkedA);
  checkedRef.current = checkedA;
  const progress = useRef<ChangingProgressHandle>(null);
  const timers = useRef<Set<ReturnType<typeof setTimeout>>>(new Set());
  const deadline = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const ws = useRef<WsClient | undefined>(undefined);

  const later = useCallback((fn: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      fn();
    }, ms);
    timers.current.add(timer);
    return timer;
  }, []);

  const finish = useCallback(
    (success: boolean) => {
      if (deadline.current !== undefined) clearTimeout(deadline.current);
      deadline.current = undefined;
      dumpDbFinished.current = true;
      setDumpDbProcess(false);
      setDumpDbSuccess(success ? BACKUP_OK : BACKUP_FAILED);
      setDongPM(false);
      setInfoErr(!success);
      setSaoluu(success);
      if (!success) return;
      progress.current?.setComplete();
      if (checkedRef.current) later(() => void sendToHost('app-exit-confirmed'), QUIT_AFTER_BACKUP_MS);
    },
    [later],
  );

  // The host's request is heard from the first render on.
  const stopListening = useRef<(() => void) | undefined>(undefined);
  stopListening.current ??= onHostMessage('open-model-backup', () => setModelOpen(true));

  useEffect(() => {
    const c = client ?? new WsClient();
    ws.current = c;
    c.connect();
    c.listenSocketEvent('dumpDb-status', (success) => {
      // An answer after the time-out gave up still tells the truth.
      finish(success === true);
    });
    const pending = timers.current;
    return () => {
      stopListening.current?.();
      stopListening.current = undefined;
      for (const t of pending) clearTimeout(t);
      if (deadline.current !== undefined) clearTimeout(deadline.current);
      if (!client) c.close();
    };
  }, [client, finish]);

  const backup = () => {
    setSaoluu(true);
    setDongPM(true);
    if (!dumpDbFinished.current) return;
    dumpDbFinished.current = false;
    setDumpDbProcess(true);
    setDumpDbSuccess(BACKING_UP);
    setInfoErr(false);
    const c = ws.current;
    if (!c) return;
    c.connect();
    // Sent at once when the socket is open, otherwise as soon as it opens.
    c.emitSocketEvent('dumpDbLumo', null);
    deadline.current = later(() => {
      if (!dumpDbFinished.current) finish(false);
    }, timeoutMs);
  };

  const quit = () => void sendToHost('app-exit-confirmed');

  return (
    <Dialog open={isModelOpen} onClose={() => setModelOpen(false)} aria-labelledby="qen-backup-title">
      <DialogTitle id="qen-backup-title">Sao lưu dữ liệu</DialogTitle>
      <DialogContent>
        {/* The ring's room is kept while it is hidden: the buttons do not move under a double click. */}
        <Box sx={{ width: 200, height: 200, mx: 'auto', my: 2 }}>
          {saoluu && (
            <ChangingProgressProvider ref={progress}>
              {(value) => (
                <Box sx={{ position: 'relative', width: 200, height: 200 }}>
                  <CircularProgress variant="determinate" value={value} size={200} thickness={3} />
                  <Box
                    sx={{
                      position: 'absolute',
                      inset: 0,
                      display: 'flex',
                      flexDirection: 'column',
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    <Typography component="span" sx={{ fontWeight: 700, color: 'primary.main' }}>
                      QEN
                    </Typography>
                    <Typography component="span" data-testid="backup-percent">{`${value}%`}</Typography>
                  </Box>
                </Box>
              )}
            </ChangingProgressProvider>
          )}
        </Box>
        <Typography data-testid="backup-status">{`Trạng thái: ${dumpDbSuccess}`}</Typography>
        {infoErr && <Typography color="error">Kiểm tra lại thư mục backup trong phần cài đặt</Typography>}
        <FormControlLabel
          control={<Checkbox checked={checkedA} onChange={(e) => setCheckedA(e.target.checked)} />}
          label="Đóng phần mềm sau khi sao lưu xong"
        />
        <Box>
          <Button size="small" onClick={() => setMoreAction((v) => !v)}>
            Xem hành động khác
          </Button>
          {ismoreAction && (
            <Button size="small" color="secondary" onClick={quit}>
              Đóng phần mềm lập tức
            </Button>
          )}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button variant="contained" onClick={backup} data-process={isDumpDbProcess ? 'running' : 'idle'}>
          Sao lưu
        </Button>
        <Button onClick={quit} disabled={isDongPM}>
          Đóng phần mềm
        </Button>
      </DialogActions>
    </Dialog>
  );
}
