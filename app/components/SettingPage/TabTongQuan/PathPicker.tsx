/**
 * The window's own picker of a folder or an Excel workbook: it browses the host's folders over
 * IPC, starting at the user's home folder, and answers the full path chosen. A path can also be
 * typed (Enter opens it). The host checks the path again wherever it uses it.
 */
import FolderIcon from '@mui/icons-material/Folder';
import InsertDriveFileIcon from '@mui/icons-material/InsertDriveFile';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  TextField,
  Typography,
} from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import GuardedButton from '../../UI/GuardedButton.tsx';
import { useInFlight } from '../../UI/useInFlight.ts';
import { type FolderEntry, listFolder } from './service.ts';

export const NOT_A_WORKBOOK = 'Thầy vui lòng chọn một tệp Excel (.xls, .xlsx)';

export interface PathPickerProps {
  kind: 'folder' | 'workbook';
  title: string;
  /** Folder to open first; the home folder when none. */
  start?: string;
  /** Takes the path (a folder is saved at once); "Chọn" waits for a promise it answers. */
  onPick(path: string): unknown;
  onClose(): void;
}

const isWorkbook = (path: string) => /\.(xlsx?|XLSX?)$/.test(path);

export default function PathPicker({ kind, title, start, onPick, onClose }: PathPickerProps) {
  const [folder, setFolder] = useState<string | undefined>(undefined);
  const [parent, setParent] = useState<string | undefined>(undefined);
  const [entries, setEntries] = useState<FolderEntry[]>([]);
  const [typed, setTyped] = useState('');
  const [chosenFile, setChosenFile] = useState<string | undefined>(undefined);
  const [error, setError] = useState('');
  const live = useRef(true);
  // "Chọn", Enter and a double click take one path at a time.
  const picking = useInFlight();

  const open = useCallback(
    async (path: string | undefined): Promise<boolean> => {
      const answer = await listFolder(path, kind);
      if (!live.current) return false;
      if (!answer.ok) {
        setError(answer.message);
        return false;
      }
      setError('');
      setFolder(answer.path);
      setParent(answer.parent);
      setEntries(answer.entries);
      setTyped(answer.path);
      setChosenFile(undefined);
      return true;
    },
    [kind],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: opened once, at the start folder
  useEffect(() => {
    live.current = true;
    void open(start || undefined).then((ok) => {
      if (!ok && start) void open(undefined);
    });
    return () => {
      live.current = false;
    };
  }, []);

  const choose = async () => {
    const text = typed.trim();
    if (kind === 'workbook') {
      const file = chosenFile ?? (isWorkbook(text) ? text : undefined);
      if (!file) {
        setError(NOT_A_WORKBOOK);
        return;
      }
      await onPick(file);
      return;
    }
    if (text !== '' && text !== folder && !(await open(text))) return;
    const path = text !== '' && text !== folder ? text : folder;
    if (path) await onPick(path);
  };

  return (
    <Dialog open onClose={onClose} fullWidth maxWidth="sm" data-dialog="path-picker">
      <DialogTitle>{title}</DialogTitle>
      <DialogContent sx={{ pt: '8px !important' }}>
        <TextField
          size="small"
          fullWidth
          label={kind === 'folder' ? 'Thư mục' : 'Tệp Excel'}
          value={typed}
          onChange={(e) => {
            setTyped(e.target.value);
            setChosenFile(undefined);
          }}
          onKeyDown={(e) => {
            if (e.key !== 'Enter') return;
            e.preventDefault();
            const text = typed.trim();
            if (kind === 'workbook' && isWorkbook(text)) void picking.run(choose);
            else void open(text);
          }}
        />
        {error && (
          <Typography color="error" sx={{ mt: 1, fontSize: 14 }} role="alert">
            {error}
          </Typography>
        )}
        <Box sx={{ mt: 1, height: 320, overflow: 'auto', border: '1px solid #ddd', borderRadius: 1 }}>
          <List dense disablePadding>
            {parent && (
              <ListItemButton onClick={() => void open(parent)}>
                <ListItemIcon sx={{ minWidth: 32 }}>
                  <FolderIcon fontSize="small" />
                </ListItemIcon>
                <ListItemText primary=".. (thư mục trên)" />
              </ListItemButton>
            )}
            {entries.map((e) => (
              <ListItemButton
                key={e.path}
                selected={e.path === chosenFile}
                onClick={() => {
                  if (e.folder) void open(e.path);
                  else {
                    setChosenFile(e.path);
                    setTyped(e.path);
                  }
                }}
                onDoubleClick={() => {
                  if (!e.folder) void picking.run(() => onPick(e.path));
                }}
              >
                <ListItemIcon sx={{ minWidth: 32 }}>
                  {e.folder ? <FolderIcon fontSize="small" /> : <InsertDriveFileIcon fontSize="small" />}
                </ListItemIcon>
                <ListItemText primary={e.name} />
              </ListItemButton>
            ))}
            {entries.length === 0 && folder && (
              <Typography sx={{ p: 1, color: '#777', fontSize: 14 }}>Thư mục trống</Typography>
            )}
          </List>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Hủy</Button>
        <GuardedButton variant="contained" guard={picking} onClick={choose}>
          Chọn
        </GuardedButton>
      </DialogActions>
    </Dialog>
  );
}
