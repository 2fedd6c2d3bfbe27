/**
 * "Quản lý dữ liệu": the database and backup folders (picked through the host, saved through the
 * API), applying a new database folder (the host then closes the application), the backup into the
 * backup folder and the rebuild of chosen search indexes with its progress. Backup and re-indexing
 * run over the progress channel, one connection each, closed when the panel goes.
 */
import BackupIcon from '@mui/icons-material/Backup';
import RefreshIcon from '@mui/icons-material/Refresh';
import {
  Box,
  Button,
  Checkbox,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  FormControlLabel,
  LinearProgress,
  TextField,
  Typography,
} from '@mui/material';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { sendToHost } from '../../../core/ipc.ts';
import notificationCenter from '../../../core/NotificationCenter.ts';
import WsClient from '../../../core/socket.ts';
import { isDesktopShell } from '../../../core/Utils/isDesktopShell.ts';
import BaseButton, { BRAND_BLUE } from '../../UI/BaseButton.tsx';
import GuardedButton from '../../UI/GuardedButton.tsx';
import Panel from './Panel.tsx';
import PathPicker from './PathPicker.tsx';
import { saveSettingsSo } from './service.ts';

/** The collections offered for re-indexing, in the order sent. */
export const REINDEX_OPTIONS: ReadonlyArray<{ name: string; value: string }> = [
  { name: 'Bộ sớ', value: 'BoSo' },
  { name: 'Chính tiến', value: 'ChinhTien' },
  { name: 'Từ điển địa chỉ', value: 'DiaChi' },
  { name: 'Địa chỉ cúng ', value: 'DiaChiCung' },
  { name: 'Đơn vị hành chính', value: 'DonViHanhChinh' },
  { name: 'Gia tiên', value: 'GiaTien' },
  { name: 'Đơn vị mã', value: 'DonViMa' },
  { name: 'Họ tên', value: 'HoTen' },
  { name: 'Khách hàng', value: 'KhachHang' },
  { name: 'Kinh trì tụng', value: 'KinhTriTung' },
  { name: 'Lòng sớ', value: 'LongSo' },
  { name: 'Ngạch sớ', value: 'NgachSo' },
  { name: 'Người đứng cúng', value: 'NguoiDungCung' },
  { name: 'Nơi cúng', value: 'NoiCung' },
  { name: 'Từ điển chung', value: 'NomDict' },
  { name: 'Tên mã', value: 'TenMa' },
  { name: 'Tín chủ', value: 'TinChu' },
  { name: 'Tuần cúng', value: 'TuanCung' },
  { name: 'Xưng hô', value: 'XungHo' },
];

export const REINDEX_DONE = 'Lập chỉ mục thành công';
export const REINDEX_FAILED = 'Lập chỉ mục thất bại cho bảng: ';
export const NO_DB_FOLDER = 'Thầy chưa chọn thư mục chứa Database';
export const DUMP_NO_ANSWER = 'Không nhận được kết quả sao lưu từ ứng dụng, Thầy vui lòng thử lại';

/**
 * Shared by every panel and outliving each: false from a re-index request until a push reports
 * 100; a panel created meanwhile asks for the status.
 */
export const UpdateDataState = {
  isFinished: true,
  /** How long a backup may go without its answer. */
  dumpTimeoutMs: 10 * 60_000,
  /** Wait between closing the dialog and sending the request. */
  reindexDelayMs: 500,
};

const labelOf = (value: string) => REINDEX_OPTIONS.find((o) => o.value === value)?.name.trim() ?? value;

export interface UpdateDataProps {
  dbFolder?: string;
  backupFolder?: string;
}

function FolderRow({
  label,
  value,
  disabled,
  onOpen,
}: {
  label: string;
  value: string;
  disabled: boolean;
  onOpen(): void;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
      <Typography sx={{ width: '40%', flexShrink: 0 }}>{label}</Typography>
      <TextField
        size="small"
        fullWidth
        value={value}
        disabled={disabled}
        title={value}
        slotProps={{ htmlInput: { readOnly: true, 'aria-label': label, style: { cursor: 'pointer' } } }}
        onClick={() => {
          if (!disabled) onOpen();
        }}
      />
    </Box>
  );
}

export default function UpdateData({ dbFolder: dbProp, backupFolder: backupProp }: UpdateDataProps) {
  const shell = isDesktopShell();
  const [dbFolder, setDbFolder] = useState(dbProp ?? '');
  const [backupFolder, setBackupFolder] = useState(backupProp ?? '');
  const [picker, setPicker] = useState<'dbFolder' | 'backupFolder' | undefined>(undefined);
  const [open, setOpen] = useState(false);
  const [options, setOptions] = useState(() => REINDEX_OPTIONS.map((o) => ({ ...o, checked: true })));
  const [selectAll, setSelectAll] = useState(true);
  const [showReIndexProgress, setShowReIndexProgress] = useState(false);
  const [reIndexProgress, setReIndexProgress] = useState(0);
  const [inProcessName, setInProcessName] = useState('');
  const [failed, setFailed] = useState<string[]>([]);
  const [dumpDbSuccess, setDumpDbSuccess] = useState<boolean | undefined>(undefined);
  const [searchWithEs, setSearchWithEs] = useState(true);
  const folders = useRef({ dbFolder, backupFolder });
  folders.current = { dbFolder, backupFolder };
  // Ends the backup button's wait: on the answer, the time-out or the panel's removal.
  const dumpDone = useRef<(() => void) | undefined>(undefined);
  const dumpTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const reindexTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const clients = useRef<{ reindex: WsClient; backup: WsClient } | undefined>(undefined);

  useEffect(() => {
    const reindex = new WsClient();
    const backup = new WsClient();
    clients.current = { reindex, backup };
    let live = true;
    reindex.connect();
    backup.connect();
    reindex.listenSocketEvent('reindex-progress', (success, data, message) => {
      const status = (data ?? {}) as {
        progress?: unknown;
        inProcess?: { model?: unknown } | null;
        failed?: unknown;
      };
      const progress = typeof status.progress === 'number' ? status.progress : 0;
      UpdateDataState.isFinished = progress === 100;
      if (!live) return;
      if (success === false && typeof message === 'string' && message) notificationCenter.warning(message);
      setShowReIndexProgress(true);
      setReIndexProgress(progress);
      setInProcessName(typeof status.inProcess?.model === 'string' ? status.inProcess.model : '');
      setFailed(Array.isArray(status.failed) ? status.failed.map(String) : []);
    });
    backup.listenSocketEvent('dumpDb-status', (success) => {
      clearTimeout(dumpTimer.current);
      dumpDone.current?.();
      if (!live) return;
      setDumpDbSuccess(typeof success === 'boolean' ? success : undefined);
    });
    if (!UpdateDataState.isFinished) reindex.emitSocketEvent('status', null);
    if (shell) {
      void sendToHost('search-with-es').then((answer) => {
        if (live && answer === false) setSearchWithEs(false);
      });
    }
    return () => {
      live = false;
      clearTimeout(dumpTimer.current);
      dumpDone.current?.();
      clearTimeout(reindexTimer.current);
      reindex.close();
      backup.close();
    };
  }, [shell]);

  useEffect(() => setDbFolder(dbProp ?? ''), [dbProp]);
  useEffect(() => setBackupFolder(backupProp ?? ''), [backupProp]);

  const pickFolder = async (which: 'dbFolder' | 'backupFolder', path: string) => {
    setPicker(undefined);
    const next = { ...folders.current, [which]: path };
    if (which === 'dbFolder') setDbFolder(path);
    else setBackupFolder(path);
    const answer = await saveSettingsSo({ dbFolder: next.dbFolder, backupFolder: next.backupFolder });
    if (!answer.success) notificationCenter.warning(answer.message || 'Không lưu được thư mục');
  };

  const apply = () => {
    if (!shell) return;
    if (!folders.current.dbFolder) {
      notificationCenter.warning(NO_DB_FOLDER);
      return;
    }
    void sendToHost('applyDbPath', folders.current.dbFolder);
  };

  /** Runs one backup; settles with its answer, or after the time-out as a failed one. */
  const startBackup = () =>
    new Promise<void>((resolve) => {
      dumpDone.current = () => {
        dumpDone.current = undefined;
        resolve();
      };
      setDumpDbSuccess(undefined);
      clients.current?.backup.emitSocketEvent('dumpDb', null);
      clearTimeout(dumpTimer.current);
      dumpTimer.current = setTimeout(() => {
        dumpDone.current?.();
        setDumpDbSuccess(false);
        notificationCenter.warning(DUMP_NO_ANSWER);
      }, UpdateDataState.dumpTimeoutMs);
    });

  const startReindex = () => {
    setShowReIndexProgress(false);
    setOpen(false);
    const models = options.filter((o) => o.checked).map((o) => o.value);
    clearTimeout(reindexTimer.current);
    reindexTimer.current = setTimeout(() => {
      UpdateDataState.isFinished = false;
      clients.current?.reindex.emitSocketEvent('reindex', models);
    }, UpdateDataState.reindexDelayMs);
  };

  const running = showReIndexProgress && reIndexProgress < 100;
  const spinner = <CircularProgress size={16} color="inherit" />;
  let progressText: ReactNode;
  if (reIndexProgress !== 100) progressText = `Đang trong quá trình lập chỉ mục cho bảng: ${inProcessName}`;
  else if (failed.length > 0) progressText = `${REINDEX_FAILED}${failed.map(labelOf).join(', ')}`;
  else progressText = REINDEX_DONE;

  return (
    <Panel title="Quản lý dữ liệu" name="updateData">
      <FolderRow
        label="Thư mục chứa Database"
        value={dbFolder}
        disabled={!shell}
        onOpen={() => setPicker('dbFolder')}
      />
      <FolderRow
        label="Thư mục backup"
        value={backupFolder}
        disabled={!shell}
        onOpen={() => setPicker('backupFolder')}
      />
      <BaseButton text="Khởi động lại ứng dụng" onClick={apply} />
      <Divider sx={{ my: 1.5 }} />
      <Box sx={{ display: 'flex', gap: 1 }}>
        <GuardedButton
          variant="contained"
          disableElevation
          startIcon={<BackupIcon />}
          sx={{
            flex: 1,
            height: 38,
            fontSize: 12,
            fontWeight: 'bold',
            textTransform: 'none',
            bgcolor: BRAND_BLUE,
            color: 'white',
            '&.Mui-disabled': { bgcolor: BRAND_BLUE, color: 'rgba(255,255,255,0.8)' },
          }}
          onClick={startBackup}
        >
          Sao lưu dữ liệu
        </GuardedButton>
        <BaseButton
          text="Đánh chỉ mục"
          icon={running ? spinner : <RefreshIcon />}
          style={{ flex: 1, ...(shell && !searchWithEs ? { color: '#777' } : {}) }}
          disabled={shell && !searchWithEs}
          onClick={() => setOpen(true)}
        />
      </Box>
      {showReIndexProgress && (
        <Box sx={{ mt: 1.5 }} data-testid="reindex-progress">
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <LinearProgress variant="determinate" value={reIndexProgress} sx={{ flex: 1 }} />
            <Typography data-testid="reindex-percent">{`${Math.trunc(reIndexProgress)}%`}</Typography>
          </Box>
          <Typography
            sx={{ fontSize: 14 }}
            color={reIndexProgress === 100 && failed.length ? 'error' : undefined}
          >
            {progressText}
          </Typography>
        </Box>
      )}
      {dumpDbSuccess !== undefined && (
        <Typography sx={{ mt: 1 }} data-testid="dump-result">
          {`Sao lưu dữ liệu ${dumpDbSuccess ? 'thành công' : 'thất bại'}`}
        </Typography>
      )}
      {picker && (
        <PathPicker
          kind="folder"
          title={picker === 'dbFolder' ? 'Chọn thư mục chứa Database' : 'Chọn thư mục backup'}
          start={picker === 'dbFolder' ? dbFolder : backupFolder}
          onPick={(path) => pickFolder(picker, path)}
          onClose={() => setPicker(undefined)}
        />
      )}
      <Dialog open={open} onClose={() => setOpen(false)} aria-labelledby="reindex-title">
        <DialogTitle id="reindex-title">
          <FormControlLabel
            control={
              <Checkbox
                checked={selectAll}
                onChange={(e) => {
                  const checked = e.target.checked;
                  setSelectAll(checked);
                  setOptions((os) => os.map((o) => ({ ...o, checked })));
                }}
              />
            }
            label="Chọn chỉ mục"
          />
        </DialogTitle>
        <DialogContent dividers sx={{ display: 'flex', flexDirection: 'column' }}>
          {options.map((o, i) => (
            <FormControlLabel
              key={o.value}
              control={
                <Checkbox
                  checked={o.checked}
                  onChange={(e) => {
                    const checked = e.target.checked;
                    setOptions((os) => os.map((x, j) => (j === i ? { ...x, checked } : x)));
                  }}
                />
              }
              label={o.name}
            />
          ))}
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setOpen(false)}>Hủy</Button>
          <Button variant="contained" disabled={!options.some((o) => o.checked)} onClick={startReindex}>
            Đánh chỉ mục
          </Button>
        </DialogActions>
      </Dialog>
    </Panel>
  );
}
