/**
 * The settings page's general tab: owns the window's copy of the settings record and the star
 * list (slice `tabTongQuan`), places the panels in three columns and saves one section at a time;
 * the host answers the whole record, which replaces the copy. Also the copy of the older
 * version's data.
 */
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Typography,
} from '@mui/material';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { makeSelectSuggestData } from '../../../containers/App/selectors.ts';
import notificationCenter from '../../../core/NotificationCenter.ts';
import injectReducer from '../../../utils/injectReducer.tsx';
import Loading from '../../Loading/index.tsx';
import BaseButton from '../../UI/BaseButton.tsx';
import GuardedButton from '../../UI/GuardedButton.tsx';
import { setSettings, updateListSaoNang } from './actions.ts';
import CauHinhInSo from './CauHinhInSo.tsx';
import {
  DONG_BO_FAILED,
  DONG_BO_LABEL,
  DONG_BO_OK,
  DONG_BO_QUESTION,
  DONG_BO_REPLACES,
  DONG_BO_RUNNING,
  TAB_TONG_QUAN_KEY,
} from './constants.ts';
import DinhNghiaSaoNang from './DinhNghiaSaoNang.tsx';
import HienThiSo from './HienThiSo.tsx';
import ImportBox from './ImportBox.tsx';
import ListBackupFile from './ListBackupFile.tsx';
import reducer, { type SaoNang } from './reducer.ts';
import makeSelectTabTongQuan from './selectors.ts';
import { dongBo40, getListSao, getSettingsSo, saveSettingsSo } from './service.ts';
import ThongTinCung, { type PdtcEntry } from './ThongTinCung.tsx';
import UpdateData from './UpdateData.tsx';

/** Sections the panels save. */
export type SectionName = 'cauHinhIn' | 'hienThiSo' | 'thayCung';

/** Column widths in twelfths, side by side on a wide window; half the width each on a narrow one. */
const column = (twelfths: number) => ({
  width: { xs: '100%', sm: '50%', lg: `${(100 * twelfths) / 12}%` },
  px: 1,
  boxSizing: 'border-box' as const,
});

export function TabTongQuan() {
  const select = useMemo(makeSelectTabTongQuan, []);
  const page = useSelector(select);
  const selectSuggest = useMemo(makeSelectSuggestData, []);
  const suggestData = useSelector(selectSuggest) as Record<string, unknown> | undefined;
  const dispatch = useDispatch();

  const [loading, setLoading] = useState(true);
  const [copying, setCopying] = useState(false);
  const [copyMessage, setCopyMessage] = useState<string | undefined>(undefined);
  const [confirmOpen, setConfirmOpen] = useState(false);
  const live = useRef(true);

  const setSettingsSo = useCallback(
    (record: Record<string, unknown>) => dispatch(setSettings(record)),
    [dispatch],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: loaded at each mount only
  useEffect(() => {
    live.current = true;
    void getSettingsSo().then((answer) => {
      if (!live.current) return;
      setLoading(false);
      if (answer.success && answer.result) setSettingsSo(answer.result);
      else notificationCenter.warning(answer.message || 'Không tải được cài đặt');
    });
    void getListSao().then((answer) => {
      if (!live.current) return;
      if (answer.success && Array.isArray(answer.result)) dispatch(updateListSaoNang(answer.result));
      else notificationCenter.warning(answer.message || 'Không tải được danh sách sao');
    });
    return () => {
      live.current = false;
    };
  }, []);

  const saveSettingsSection = useCallback(
    async (section: SectionName, value: unknown): Promise<boolean> => {
      const answer = await saveSettingsSo({ [section]: value });
      if (answer.result && typeof answer.result === 'object') {
        if (live.current) setSettingsSo(answer.result);
        return true;
      }
      notificationCenter.warning(answer.message || 'Không lưu được cài đặt');
      return false;
    },
    [setSettingsSo],
  );

  const runCopy = async () => {
    setConfirmOpen(false);
    if (copying) return;
    setLoading(true);
    setCopying(true);
    setCopyMessage(undefined);
    const answer = await dongBo40();
    if (!live.current) return;
    setLoading(false);
    setCopying(false);
    setCopyMessage(answer.success ? DONG_BO_OK : `${DONG_BO_FAILED}${answer.message}`);
  };

  const { settings } = page;
  const pdtc = Array.isArray(suggestData?.pdtc) ? (suggestData.pdtc as PdtcEntry[]) : [];

  return (
    <Box className="qen-settings" sx={{ display: 'flex', flexWrap: 'wrap', p: 1, alignItems: 'flex-start' }}>
      {loading && (
        <Box sx={{ width: '100%' }}>
          <Loading />
        </Box>
      )}
      <Box sx={column(4)}>
        <Box sx={{ mb: 2 }} data-panel="dongbo">
          <BaseButton
            text={copying ? DONG_BO_RUNNING : DONG_BO_LABEL}
            disabled={copying}
            style={{ width: '100%', ...(copying ? { color: '#555' } : {}) }}
            onClick={() => setConfirmOpen(true)}
          />
          {copyMessage && (
            <Typography sx={{ fontWeight: 'bold', mt: 1 }} data-testid="dongbo-result">
              {copyMessage}
            </Typography>
          )}
        </Box>
        <UpdateData dbFolder={settings.dbFolder} backupFolder={settings.backupFolder} />
        <ImportBox />
        <ThongTinCung
          thayCung={pdtc}
          thayCungNom={settings.thayCungNom}
          handleChange={(value) => saveSettingsSection('thayCung', value)}
          dispatch={dispatch}
        />
      </Box>
      <Box sx={column(3)}>
        <HienThiSo
          hienThiSo={settings.hienThiSo}
          handleChange={(value) => saveSettingsSection('hienThiSo', value)}
        />
        <DinhNghiaSaoNang
          listSaoNang={page.listSaoNang}
          updateSaoNang={(list: SaoNang[]) => dispatch(updateListSaoNang(list))}
        />
      </Box>
      <Box sx={column(5)}>
        <CauHinhInSo handleChange={(value) => saveSettingsSection('cauHinhIn', value)} />
        <ListBackupFile />
      </Box>
      <Dialog open={confirmOpen} onClose={() => setConfirmOpen(false)} aria-labelledby="dongbo-title">
        <DialogTitle id="dongbo-title">Xác nhận</DialogTitle>
        <DialogContent>
          <DialogContentText>{DONG_BO_QUESTION}</DialogContentText>
          <DialogContentText sx={{ mt: 1 }}>{DONG_BO_REPLACES}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setConfirmOpen(false)}>Hủy bỏ</Button>
          <GuardedButton variant="contained" onClick={runCopy}>
            Đồng ý
          </GuardedButton>
        </DialogActions>
      </Dialog>
    </Box>
  );
}

export default injectReducer({ key: TAB_TONG_QUAN_KEY, reducer })(TabTongQuan);
