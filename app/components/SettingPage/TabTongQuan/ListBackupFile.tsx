/**
 * "Danh sách sao lưu": the database backups of the cloud account, listed by the host (with the
 * account's key, which stays on the host) and shown page by page; "Tải" has the host download one
 * into the user's Downloads folder and answers with a message box.
 */
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  Table,
  TableBody,
  TableCell,
  TableHead,
  TablePagination,
  TableRow,
  Typography,
} from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { onHostMessage, sendToHost } from '../../../core/ipc.ts';
import notificationCenter from '../../../core/NotificationCenter.ts';
import Loading from '../../Loading/index.tsx';
import BaseButton from '../../UI/BaseButton.tsx';
import Panel from './Panel.tsx';
import { type CloudBackup, listCloudBackups } from './service.ts';

export const ROWS_PER_PAGE = 10;

/** Waits for the host's one answer to a download: the saved path, or the failure's message. */
function downloadAnswer(): { answer: Promise<{ ok: boolean; text: string }>; stop(): void } {
  const stops: Array<() => void> = [];
  const stop = () => {
    for (const s of stops) s();
  };
  const answer = new Promise<{ ok: boolean; text: string }>((resolve) => {
    stops.push(
      onHostMessage('download-complete', (path) => {
        stop();
        resolve({ ok: true, text: String(path ?? '') });
      }),
      onHostMessage('download-error', (message) => {
        stop();
        resolve({ ok: false, text: String(message ?? '') });
      }),
    );
  });
  return { answer, stop };
}

export default function ListBackupFile() {
  const [backups, setBackups] = useState<CloudBackup[]>([]);
  const [listing, setListing] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const [page, setPage] = useState(0);
  const [box, setBox] = useState<string | undefined>(undefined);
  const live = useRef(true);
  const downloading = useRef(false);
  const pendingStop = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      pendingStop.current?.();
    };
  }, []);

  const list = async () => {
    if (listing) return;
    setListing(true);
    const answer = await listCloudBackups();
    if (!live.current) return;
    setListing(false);
    if (!answer.success) {
      notificationCenter.warning(answer.message);
      return;
    }
    setBackups(answer.result ?? []);
    setPage(0);
  };

  const download = async (entry: CloudBackup) => {
    // One download at a time: two would write the same file.
    if (downloading.current) return;
    downloading.current = true;
    setIsLoading(true);
    const waiting = downloadAnswer();
    pendingStop.current = waiting.stop;
    let text: string;
    try {
      const sent = sendToHost('download-file-backup', { backupFileId: entry.backupFileId });
      const result = await Promise.race([waiting.answer, sent.then(() => waiting.answer)]);
      text = result.ok ? `File đã tải về và lưu tại: ${result.text}` : `Lỗi khi tải: ${result.text}`;
    } catch (err) {
      waiting.stop();
      text = `Lỗi khi tải: ${err instanceof Error ? err.message : String(err)}`;
    }
    downloading.current = false;
    pendingStop.current = undefined;
    if (!live.current) return;
    setIsLoading(false);
    setBox(text);
  };

  const shown = backups.slice(page * ROWS_PER_PAGE, (page + 1) * ROWS_PER_PAGE);

  return (
    <Panel title="Danh sách sao lưu" name="listBackup">
      {(isLoading || listing) && <Loading />}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, mb: 1 }}>
        <Typography>Click để lấy danh sách:</Typography>
        <BaseButton text="Lấy" onClick={() => void list()} />
      </Box>
      <Table size="small" data-testid="backup-table">
        <TableHead>
          <TableRow>
            <TableCell>Tên</TableCell>
            <TableCell sx={{ whiteSpace: 'nowrap' }}>Hết hạn lúc</TableCell>
            <TableCell sx={{ whiteSpace: 'nowrap' }}>Hành động</TableCell>
          </TableRow>
        </TableHead>
        <TableBody>
          {shown.map((b) => (
            <TableRow key={`${b.backupFileId}-${b.name}`} data-backup-row>
              <TableCell sx={{ wordBreak: 'break-all' }}>{b.name}</TableCell>
              <TableCell sx={{ whiteSpace: 'nowrap' }}>{b.expiredDate}</TableCell>
              <TableCell>
                <Button size="small" disabled={isLoading} onClick={() => void download(b)}>
                  Tải
                </Button>
              </TableCell>
            </TableRow>
          ))}
        </TableBody>
      </Table>
      {backups.length > ROWS_PER_PAGE && (
        <TablePagination
          component="div"
          count={backups.length}
          page={page}
          rowsPerPage={ROWS_PER_PAGE}
          rowsPerPageOptions={[ROWS_PER_PAGE]}
          onPageChange={(_e, p) => setPage(p)}
          labelDisplayedRows={({ from, to, count }) => `${from}–${to} trên ${count}`}
          getItemAriaLabel={(type) =>
            type === 'next' ? 'Trang sau' : type === 'previous' ? 'Trang trước' : 'Trang'
          }
        />
      )}
      <Dialog open={box !== undefined} onClose={() => setBox(undefined)}>
        <DialogContent>
          <DialogContentText sx={{ wordBreak: 'break-all' }}>{box}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setBox(undefined)}>Đóng</Button>
        </DialogActions>
      </Dialog>
    </Panel>
  );
}
