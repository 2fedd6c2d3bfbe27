/**
 * The ceremony date, hour and place of the next print run. The date is typed (day-month-year in
 * lunar reckoning) or picked on a solar calendar that shows each day's lunar day; every complete
 * change is handed to the owner at once.
 */
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  IconButton,
  InputAdornment,
  MenuItem,
  Popover,
  TextField,
  Typography,
} from '@mui/material';
import { AdapterLuxon } from '@mui/x-date-pickers/AdapterLuxon';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { PickerDay, type PickerDayProps } from '@mui/x-date-pickers/PickerDay';
import { DateTime } from 'luxon';
import { useEffect, useRef, useState } from 'react';
import { solarToLunar } from '../../utils/lunar-calendar.ts';
import { DATE_HINT, DATE_INVALID, GIO_CUNG, parseNgayCung, type ThongTinCung } from './ngayCung.ts';

export const VALIDATE_TITLE = 'Nhập sai thông tin';
const VALIDATE_CLOSE_MS = 1200;

export interface NoiCung {
  oid: string;
  qn: string;
}

export interface NgayThangProps {
  thongTinCung: ThongTinCung;
  noiCung: readonly NoiCung[];
  handleChange(t: ThongTinCung): void;
}

/** A day of the calendar with its lunar day beneath. */
function LunarDay(props: PickerDayProps) {
  const d = props.day as DateTime;
  const lunar = solarToLunar(d.day, d.month, d.year);
  return (
    <PickerDay {...props} sx={{ flexDirection: 'column', lineHeight: 1 }}>
      <span>{d.day}</span>
      <span style={{ fontSize: 9, color: '#b00' }}>
        {lunar.day === 1 ? `${lunar.day}/${lunar.month}` : lunar.day}
      </span>
    </PickerDay>
  );
}

export default function NgayThang({ thongTinCung, noiCung, handleChange }: NgayThangProps) {
  const given = thongTinCung;
  const [ngay, setNgay] = useState(given.ngayCungMacDinh ?? '');
  const [gio, setGio] = useState(given.gioCungMacDinh || 'tí');
  const [noi, setNoi] = useState(given.noiCungMacDinh || noiCung[0]?.oid || '');
  const [invalid, setInvalid] = useState(false);
  const [pickerAt, setPickerAt] = useState<HTMLElement | null>(null);
  const [picked, setPicked] = useState<DateTime | null>(null);
  const before = useRef(given);

  // New values from the owner replace the fields they changed; this does not save.
  useEffect(() => {
    const was = before.current;
    before.current = given;
    if (was.ngayCungMacDinh !== given.ngayCungMacDinh) setNgay(given.ngayCungMacDinh ?? '');
    if (was.gioCungMacDinh !== given.gioCungMacDinh) setGio(given.gioCungMacDinh || 'tí');
    if (was.noiCungMacDinh !== given.noiCungMacDinh) setNoi(given.noiCungMacDinh || noiCung[0]?.oid || '');
  }, [given, noiCung]);

  const save = (t: ThongTinCung) => {
    if (t.ngayCungMacDinh && t.gioCungMacDinh && t.noiCungMacDinh) handleChange(t);
  };

  const leaveDate = () => {
    const date = parseNgayCung(ngay);
    if (date === null) {
      setInvalid(true);
      return;
    }
    setNgay(date);
    save({ ngayCungMacDinh: date, gioCungMacDinh: gio, noiCungMacDinh: noi });
  };

  const closeInvalid = () => {
    setInvalid(false);
    setNgay(before.current.ngayCungMacDinh ?? '');
  };
  useEffect(() => {
    if (!invalid) return;
    const t = setTimeout(closeInvalid, VALIDATE_CLOSE_MS);
    return () => clearTimeout(t);
  });

  const setDate = (date: string) => {
    setNgay(date);
    setPickerAt(null);
    save({ ngayCungMacDinh: date, gioCungMacDinh: gio, noiCungMacDinh: noi });
  };

  const row = (label: string, field: React.ReactNode) => (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, my: 1 }}>
      <Typography sx={{ width: 170, flexShrink: 0 }}>{label}</Typography>
      <Box sx={{ flex: 1 }}>{field}</Box>
    </Box>
  );

  return (
    <Box data-testid="ngay-thang">
      <Divider sx={{ mb: 1 }} />
      {row(
        'Ngày ',
        <TextField
          size="small"
          fullWidth
          placeholder={DATE_HINT}
          value={ngay}
          onChange={(e) => setNgay(e.target.value)}
          onBlur={leaveDate}
          slotProps={{
            htmlInput: { 'aria-label': 'Ngày cúng' },
            input: {
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton
                    size="small"
                    aria-label="Chọn ngày"
                    onClick={(e) => setPickerAt(e.currentTarget)}
                  >
                    <CalendarMonthIcon fontSize="small" />
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
        />,
      )}
      {row(
        'Giờ ',
        <TextField
          select
          size="small"
          fullWidth
          value={gio}
          slotProps={{ htmlInput: { 'aria-label': 'Giờ cúng' } }}
          onChange={(e) => {
            setGio(e.target.value);
            save({ ngayCungMacDinh: ngay, gioCungMacDinh: e.target.value, noiCungMacDinh: noi });
          }}
        >
          {GIO_CUNG.map((h) => (
            <MenuItem key={h.value} value={h.value}>
              {h.text}
            </MenuItem>
          ))}
        </TextField>,
      )}
      {row(
        'Nơi cúng mặc định ',
        <TextField
          select
          size="small"
          fullWidth
          value={noiCung.some((p) => p.oid === noi) ? noi : ''}
          slotProps={{ htmlInput: { 'aria-label': 'Nơi cúng mặc định' } }}
          onChange={(e) => {
            setNoi(e.target.value);
            save({ ngayCungMacDinh: ngay, gioCungMacDinh: gio, noiCungMacDinh: e.target.value });
          }}
        >
          {noiCung.map((p) => (
            <MenuItem key={p.oid} value={p.oid}>
              {p.qn}
            </MenuItem>
          ))}
        </TextField>,
      )}
      <Popover open={pickerAt !== null} anchorEl={pickerAt} onClose={() => setPickerAt(null)}>
        <LocalizationProvider dateAdapter={AdapterLuxon} adapterLocale="vi">
          <DateCalendar
            value={picked}
            onChange={(d) => setPicked(d as DateTime | null)}
            slots={{ day: LunarDay }}
          />
        </LocalizationProvider>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, p: 1 }}>
          <Button onClick={() => setDate(`cát-kim-${DateTime.now().year}`)}>Cát-Kim</Button>
          <Button onClick={() => setPickerAt(null)}>Hủy</Button>
          <Button
            variant="contained"
            disabled={picked === null}
            onClick={() => {
              if (!picked) return;
              const l = solarToLunar(picked.day, picked.month, picked.year);
              setDate(`${l.day}-${l.month}-${l.year}`);
            }}
          >
            Chọn
          </Button>
        </Box>
      </Popover>
      <Dialog open={invalid} onClose={closeInvalid}>
        <DialogTitle>{VALIDATE_TITLE}</DialogTitle>
        <DialogContent>{DATE_INVALID}</DialogContent>
        <DialogActions>
          <Button onClick={closeInvalid}>Đóng</Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
}
