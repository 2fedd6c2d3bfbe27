/**
 * "Thông tin cúng": the ceremony date, hour and place of the next print run. Every complete change
 * is saved in the settings at once; "Áp dụng" also hands the values to the print page's previews.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useEffect, useMemo, useState } from 'react';
import { useSelector } from 'react-redux';
import { makeSelectSuggestData } from '../../containers/App/selectors.ts';
import { envelopeOf } from '../../containers/HomePage/service.ts';
import notificationCenter from '../../core/NotificationCenter.ts';
import { SettingsSoApi } from '../../swagger/api/SettingsSoApi.ts';
import NgayThang, { type NoiCung } from './NgayThang.tsx';
import { fromSettings, type ThongTinCung } from './ngayCung.ts';

export interface DialogTuyChinhThongTinCungProps {
  open: boolean;
  close(): void;
  applyThongTinCung(t: ThongTinCung): void;
}

const EMPTY: ThongTinCung = { ngayCungMacDinh: '', gioCungMacDinh: 'tí', noiCungMacDinh: '' };

function placesOf(list: unknown): NoiCung[] {
  return (Array.isArray(list) ? list : [])
    .map((p) => p as Record<string, unknown>)
    .map((p) => ({ oid: String(p.oid ?? p.id ?? ''), qn: String(p.qn ?? p.name ?? '') }))
    .filter((p) => p.oid !== '');
}

export default function DialogTuyChinhThongTinCung({
  open,
  close,
  applyThongTinCung,
}: DialogTuyChinhThongTinCungProps) {
  const select = useMemo(makeSelectSuggestData, []);
  const suggest = useSelector(select) as Record<string, unknown>;
  const noiCung = useMemo(() => placesOf(suggest.noicung), [suggest.noicung]);
  const [state, setState] = useState<ThongTinCung>(EMPTY);

  useEffect(() => {
    let live = true;
    void new SettingsSoApi().getSettingsSo().then((r) => {
      const answer = envelopeOf<{ thongTinCung?: unknown }>(r);
      if (!live) return;
      if (answer.success) setState(fromSettings(answer.result?.thongTinCung));
      else notificationCenter.warning(answer.message);
    });
    return () => {
      live = false;
    };
  }, []);

  const save = async (t: ThongTinCung) => {
    const answer = envelopeOf<{ thongTinCung?: unknown }>(
      await new SettingsSoApi().saveSettingsSo({ thongTinCung: t } as never),
    );
    if (answer.result) setState(fromSettings(answer.result.thongTinCung));
    else notificationCenter.warning(answer.message);
  };

  return (
    <Dialog open={open} maxWidth="sm" fullWidth aria-labelledby="thong-tin-cung-title">
      <DialogTitle id="thong-tin-cung-title">Thông tin cúng</DialogTitle>
      <DialogContent>
        <NgayThang thongTinCung={state} noiCung={noiCung} handleChange={(t) => void save(t)} />
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>Hủy bỏ</Button>
        <Button variant="contained" onClick={() => applyThongTinCung(state)}>
          Áp dụng
        </Button>
      </DialogActions>
    </Dialog>
  );
}
