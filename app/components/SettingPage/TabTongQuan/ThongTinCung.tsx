/**
 * "Thầy cúng": the officiant's dharma-name entry and name, saved as the section `thayCung`
 * ({`loaiThayCung`: the entry's id, `tenThayCung`: the name}); the host answers its Nôm. A new
 * dharma name and the name's words can be added to the dictionaries from here.
 */
import { Box, MenuItem, TextField, Typography } from '@mui/material';
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { changeSuggestionData } from '../../../containers/App/actions.ts';
import { selectGlobal } from '../../../containers/App/selectors.ts';
import notificationCenter from '../../../core/NotificationCenter.ts';
import { captalizeString } from '../../../utils/captalizeString.ts';
import AddTuDien from '../../UI/AddTuDien.tsx';
import EditHoTen, { type HoTenRow } from '../../UI/EditHoTen.tsx';
import Panel from './Panel.tsx';
import type { ThayCungNom } from './reducer.ts';
import { saveMutipleHoTen, savePhapDanhThayCung } from './service.ts';

/** The drop-down's first entry, which opens the dharma-name dialog. */
export const ADD_THAY_CUNG = '+ Thêm thầy cúng';

/** One entry of the suggestion list `pdtc`. */
export interface PdtcEntry {
  oid: string;
  name: string;
  qn?: string;
}

interface Copy {
  phapDanh: { id: string; qn: string; nom: string };
  tenThayCung: { qn: string; nom: string };
}

const str = (v: unknown) => (typeof v === 'string' ? v : '');

/** The panel's copy of the answered officiant, every missing part an empty text. */
export function copyOf(nom: ThayCungNom | undefined): Copy {
  const kind = nom?.loaiThayCung ?? {};
  const name = nom?.tenThayCung ?? {};
  return {
    phapDanh: { id: str(kind.id), qn: str(kind.qn), nom: str(kind.nom) },
    tenThayCung: { qn: str(name.qn), nom: str(name.nom) },
  };
}

export interface ThongTinCungProps {
  thayCung: PdtcEntry[];
  thayCungNom: ThayCungNom | undefined;
  handleChange(section: { loaiThayCung: string; tenThayCung: string }): unknown;
  dispatch: Dispatch<UnknownAction>;
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
      <Typography sx={{ width: '25%', flexShrink: 0 }}>{label}</Typography>
      {children}
    </Box>
  );
}

export default function ThongTinCung({ thayCung, thayCungNom, handleChange, dispatch }: ThongTinCungProps) {
  const [copy, setCopy] = useState<Copy>(() => copyOf(thayCungNom));
  const [openPhapDanh, setOpenPhapDanh] = useState(false);
  const [openHoTen, setOpenHoTen] = useState(false);
  const copyRef = useRef(copy);
  copyRef.current = copy;
  // The latest list, for the entry added at its head.
  const pdtc = useSelector(
    (s: never) => (selectGlobal(s).suggestData as Record<string, unknown> | undefined)?.pdtc,
  );

  const stored = JSON.stringify(thayCungNom ?? {});
  // biome-ignore lint/correctness/useExhaustiveDependencies: follows the answered officiant by its JSON text
  useEffect(() => {
    setCopy(copyOf(thayCungNom));
  }, [stored]);

  const handleSave = (from: Copy = copyRef.current) =>
    handleChange({ loaiThayCung: from.phapDanh.id, tenThayCung: from.tenThayCung.qn });

  const update = (next: Copy, save = false) => {
    copyRef.current = next;
    setCopy(next);
    if (save) void handleSave(next);
  };

  const saveThayCung = async (entry: { qn: string; nom: string }) => {
    const answer = await savePhapDanhThayCung({ qn: entry.qn, nom: entry.nom });
    setOpenPhapDanh(false);
    const saved = answer.result as { id?: unknown; _id?: unknown; qn?: string } | undefined;
    const id = saved ? (saved.id ?? saved._id) : undefined;
    if (!answer.success || !saved || typeof id !== 'string') {
      notificationCenter.warning(answer.message || 'Không thêm được pháp danh');
      return;
    }
    const list = Array.isArray(pdtc) ? pdtc : thayCung;
    dispatch(changeSuggestionData('pdtc', [{ name: saved.qn ?? entry.qn, oid: id }, ...list]));
    update({ ...copyRef.current, phapDanh: { ...copyRef.current.phapDanh, id } }, true);
  };

  const addHoTen = async (words: HoTenRow[]) => {
    setOpenHoTen(false);
    const answer = await saveMutipleHoTen(words);
    if (!answer.success) {
      notificationCenter.warning(answer.message || 'Không lưu được các từ');
      return;
    }
    void handleSave();
  };

  const known = thayCung.some((e) => e.oid === copy.phapDanh.id);

  return (
    <Panel title="Thầy cúng" name="thayCung">
      <Row label="Pháp danh">
        <TextField
          select
          size="small"
          sx={{ flex: 5, minWidth: 0 }}
          value={known ? copy.phapDanh.id : ADD_THAY_CUNG}
          slotProps={{ select: { SelectDisplayProps: { 'aria-label': 'Pháp danh' } as object } }}
          onChange={(e) => {
            const value = String(e.target.value);
            // the entry's own click opens the dialog, chosen again or not
            if (value === ADD_THAY_CUNG) return;
            update({ ...copyRef.current, phapDanh: { ...copyRef.current.phapDanh, id: value } }, true);
          }}
        >
          <MenuItem value={ADD_THAY_CUNG} onClick={() => setOpenPhapDanh(true)}>
            {ADD_THAY_CUNG}
          </MenuItem>
          {thayCung.map((e) => (
            <MenuItem key={e.oid} value={e.oid}>
              {e.name}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          size="small"
          sx={{ flex: 3, minWidth: 0 }}
          value={copy.phapDanh.nom}
          slotProps={{ htmlInput: { readOnly: true, 'aria-label': 'Pháp danh nôm' } }}
        />
      </Row>
      <Row label="Tên QN">
        <TextField
          size="small"
          fullWidth
          value={captalizeString(copy.tenThayCung.qn)}
          slotProps={{ htmlInput: { 'aria-label': 'Tên QN' } }}
          onChange={(e) =>
            update({
              ...copyRef.current,
              tenThayCung: { ...copyRef.current.tenThayCung, qn: captalizeString(e.target.value) },
            })
          }
          onBlur={() => void handleSave()}
        />
      </Row>
      <Row label="Tên nôm">
        <TextField
          size="small"
          fullWidth
          value={copy.tenThayCung.nom}
          slotProps={{ htmlInput: { readOnly: true, 'aria-label': 'Tên nôm' } }}
          onClick={() => setOpenHoTen(true)}
        />
      </Row>
      {openPhapDanh && (
        <AddTuDien
          title="Thêm thầy cúng"
          onSave={(entry) => saveThayCung(entry)}
          onClose={() => setOpenPhapDanh(false)}
        />
      )}
      {openHoTen && <EditHoTen save={(words) => addHoTen(words)} close={() => setOpenHoTen(false)} />}
    </Panel>
  );
}
