/**
 * The base templates tab ("Lòng sớ gốc"): the templates shipped beside the program, as the host
 * lists them, with an accent-free name search and "Nhập lại", which puts the shipped copy back over
 * the stored template of that id (after asking, when that template exists).
 */
import CheckBoxIcon from '@mui/icons-material/CheckBox';
import DisabledByDefaultIcon from '@mui/icons-material/DisabledByDefault';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  Paper,
  Table,
  TableBody,
  TableCell,
  TableContainer,
  TableHead,
  TableRow,
  TextField,
  Typography,
} from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import Loading from '../../../components/Loading/index.tsx';
import AlertDialog, { type AlertDialogHandle } from '../../../components/UI/AlertDialog.tsx';
import GuardedButton from '../../../components/UI/GuardedButton.tsx';
import notificationCenter from '../../../core/NotificationCenter.ts';
import { LongSoApi } from '../../../swagger/api/LongSoApi.ts';
import { SettingsSoApi } from '../../../swagger/api/SettingsSoApi.ts';
import { envelopeOf } from '../../HomePage/service.ts';
import { type BaseTemplate, filterBaseTemplates } from './filter.ts';

/**
 * The pause after the last key before the list is filtered.
 */
const FILTER_DEBOUNCE_MS = 300;
export const NOTHING_FOUND = 'Không tìm thấy lòng sớ nào.';
export const IMPORT_DONE = 'Nhập lại thành công!';
/**
 * An empty message from the service is replaced by "Không rõ lỗi", so the box has a reason to
 * show.
 */
export const importFailed = (message: string) => `Nhập thất bại: ${message || 'Không rõ lỗi'}`;

/** The answer of an import, for the message box. */
interface ImportOutcome {
  /**
   * Picks the icon of the message box: a tick for true, a cross for false.
   */
  ok: boolean;
  text: string;
}
/** The question before a shipped copy replaces a stored template. */
export const replaceQuestion = (t: BaseTemplate) =>
  `Lòng sớ ${t.id} "${t.name}" đang có trong dữ liệu. Nhập lại sẽ thay nó bằng bản gốc, mọi chỉnh sửa trên lòng sớ này sẽ mất. Thầy có muốn nhập lại?`;

/**
 * `all` keeps the host's full list and `shown` the part that passes the search. An import goes
 * from `reimport`, through the question if the template is stored, to `runImport`, whose outcome
 * opens the message box.
 */
export default function TabLongSoGoc() {
  const [all, setAll] = useState<readonly BaseTemplate[]>([]);
  const [shown, setShown] = useState<readonly BaseTemplate[]>([]);
  const [text, setText] = useState('');
  const [loading, setLoading] = useState(true);
  // Every import running, by id: one answer clears only its own row.
  const [running, setRunning] = useState<ReadonlySet<number>>(new Set());
  // The row the pointer entered last; its button is drawn filled. Leaving the table does not clear
  // it.
  const [hovered, setHovered] = useState<number | null>(null);
  const [box, setBox] = useState<ImportOutcome | null>(null);
  // The template the open question is about. It is set before the dialog opens, because the
  // dialog's confirm gets no template of its own.
  const asking = useRef<BaseTemplate | null>(null);
  const dialog = useRef<AlertDialogHandle>(null);
  // Turned off on unmount, so an answer that arrives later sets no state.
  const live = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Lets the search timer read the list as it is when it fires: a list that arrives during the
  // pause is the one searched, not the empty one from when the key was pressed.
  const allRef = useRef(all);
  allRef.current = all;

  useEffect(() => {
    void new SettingsSoApi().getListLongSoGoc().then((result) => {
      if (!live.current) return;
      const answer = envelopeOf<BaseTemplate[]>(result);
      // Cleared before the answer is judged, so a refused list ends the loading mark too.
      setLoading(false);
      if (!answer.success) {
        notificationCenter.warning(answer.message);
        return;
      }
      // A successful answer without an array counts as an empty list, since the table calls `map`
      // on it.
      const list = Array.isArray(answer.result) ? answer.result : [];
      setAll(list);
      setShown(list);
    });
    return () => {
      live.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  // The field shows the typed text at once, while the rows follow after the pause. Each key
  // cancels the timer before it, so typing "dan" within the pause filters once, with the full
  // word.
  const search = (value: string) => {
    setText(value);
    clearTimeout(timer.current);
    timer.current = setTimeout(
      () => setShown(filterBaseTemplates(allRef.current, value)),
      FILTER_DEBOUNCE_MS,
    );
  };

  // Imports of different rows may overlap, so both updates start from the newest set: with 9011
  // running, starting 9012 gives {9011, 9012}, and the answer for 9011 leaves {9012}. Each update
  // makes a new Set because React skips the render when it gets the same object back.
  const runImport = async (t: BaseTemplate) => {
    setRunning((old) => new Set(old).add(t.id));
    const answer = envelopeOf(await new SettingsSoApi().importLongSoGoc({ id: t.id }));
    if (!live.current) return;
    setRunning((old) => {
      const next = new Set(old);
      next.delete(t.id);
      return next;
    });
    // There is one box for all imports, so a later outcome replaces one still on screen.
    setBox(
      answer.success ? { ok: true, text: IMPORT_DONE } : { ok: false, text: importFailed(answer.message) },
    );
  };

  // Looks the template up first. A successful answer with a record opens the question and ends
  // here, leaving the import to the dialog's confirm; otherwise the import starts at once.
  const reimport = async (t: BaseTemplate) => {
    if (running.has(t.id)) return;
    const stored = envelopeOf(await new LongSoApi().getLongSoById(String(t.id)));
    if (!live.current) return;
    if (stored.success && stored.result) {
      asking.current = t;
      dialog.current?.open(replaceQuestion(t));
      return;
    }
    await runImport(t);
  };

  return (
    <Box sx={{ p: 2, maxWidth: 1100, mx: 'auto' }} data-tab="longsogoc">
      <Typography variant="h5" sx={{ mb: 2 }}>
        Danh sách Lòng Sớ Gốc
      </Typography>
      <TextField
        fullWidth
        size="small"
        placeholder="Tìm lòng sớ theo tên..."
        value={text}
        onChange={(e) => search(e.target.value)}
        sx={{ mb: 2 }}
      />
      <TableContainer component={Paper} variant="outlined" sx={{ maxHeight: 'calc(100vh - 260px)' }}>
        <Table stickyHeader size="small">
          <TableHead>
            <TableRow>
              <TableCell sx={{ width: 70 }}>STT</TableCell>
              <TableCell sx={{ width: 90 }}>ID</TableCell>
              <TableCell>Tên</TableCell>
              <TableCell sx={{ width: 110 }}>Thể loại</TableCell>
              <TableCell sx={{ width: 150 }}>Hành động</TableCell>
            </TableRow>
          </TableHead>
          <TableBody>
            {!loading && shown.length === 0 && (
              <TableRow>
                <TableCell colSpan={5} align="center">
                  {NOTHING_FOUND}
                </TableCell>
              </TableRow>
            )}
            {shown.map((t) => {
              // Each row checks its own id, so one import leaves the other rows' buttons usable.
              const busy = running.has(t.id);
              return (
                <TableRow key={t.id} hover data-base-id={t.id} onMouseEnter={() => setHovered(t.id)}>
                  <TableCell>{t.stt}</TableCell>
                  <TableCell>{t.id}</TableCell>
                  <TableCell>{t.name}</TableCell>
                  <TableCell>{t.lang}</TableCell>
                  <TableCell>
                    <GuardedButton
                      size="small"
                      variant={hovered === t.id ? 'contained' : 'outlined'}
                      disabled={busy}
                      onClick={() => reimport(t)}
                    >
                      {busy ? 'Đang nhập...' : 'Nhập lại'}
                    </GuardedButton>
                  </TableCell>
                </TableRow>
              );
            })}
          </TableBody>
        </Table>
      </TableContainer>
      {loading && <Loading />}
      <AlertDialog
        ref={dialog}
        confirm={() => {
          // The template is taken out and the ref emptied before the import starts, so a second
          // confirm finds null and imports nothing.
          const t = asking.current;
          asking.current = null;
          dialog.current?.toggle();
          if (t) void runImport(t);
        }}
        cancel={() => {
          // Forgets the template, so nothing is imported and the stored one keeps its edits.
          asking.current = null;
        }}
      />
      <Dialog open={box !== null} onClose={() => setBox(null)}>
        <DialogContent sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          {/* The marks as icons: the window has no emoji font to draw ✅ and ❌. */}
          {box?.ok ? (
            <CheckBoxIcon sx={{ color: 'success.main' }} />
          ) : (
            <DisabledByDefaultIcon color="error" />
          )}
          <Typography data-testid="import-outcome">{box?.text}</Typography>
        </DialogContent>
        <DialogActions>
          <Button variant="contained" autoFocus onClick={() => setBox(null)}>
            Đóng
          </Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
}
