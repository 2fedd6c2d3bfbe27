/**
 * The printer dialog: one printer (of those online), the copies, and for blank petitions the
 * placeholders that stay filled. The page creates it afresh at every opening.
 */
import RefreshIcon from '@mui/icons-material/Refresh';
import {
  Box,
  Button,
  Checkbox,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControlLabel,
  IconButton,
  List,
  ListItemButton,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import GuardedButton from '../UI/GuardedButton.tsx';
import placeholders from './placeholders.json' with { type: 'json' };

export interface Placeholder {
  value: string;
  example: string;
}

/** Every placeholder a blank petition may keep filled, with a hint of what it holds. */
export const availableOptions: readonly Placeholder[] = (placeholders as [string, string][]).map(
  ([value, example]) => ({ value, example }),
);

/** The copies field: an entry not above 0 stands as 1, any other is kept as typed. */
export function copiesOf(typed: string): string {
  const n = Number(typed);
  return typed.trim() === '' || !(n > 0) ? '1' : typed;
}

export interface SelectPrinterProps {
  isOpen: boolean;
  printers: readonly string[];
  handleClose(): void;
  handlePrint(printerName: string, nCopy: string, isTrong: boolean, selectedOptions: Placeholder[]): unknown;
  handlePrintA2(printerName: string, nCopy: string): unknown;
  refreshPrinterList(): void;
}

export default function SelectPrinter(props: SelectPrinterProps) {
  const [printerName, setPrinterName] = useState('');
  const [nCopy, setNCopy] = useState('1');
  const [isTrong, setTrong] = useState(false);
  const [selectedOptions, setSelected] = useState<Placeholder[]>([]);
  const [searchKeyword, setSearch] = useState('');

  const kept = new Set(selectedOptions.map((o) => o.value));
  const keyword = searchKeyword.toLowerCase();
  const found = availableOptions.filter((o) => !kept.has(o.value) && o.value.toLowerCase().includes(keyword));

  return (
    <Dialog open={props.isOpen} maxWidth="sm" fullWidth aria-labelledby="select-printer-title">
      <DialogTitle id="select-printer-title" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        Chọn máy in
        <Tooltip title="Cập nhật danh sách máy in">
          <IconButton size="small" aria-label="Cập nhật danh sách máy in" onClick={props.refreshPrinterList}>
            <RefreshIcon fontSize="small" />
          </IconButton>
        </Tooltip>
      </DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          {props.printers.map((name) => (
            <FormControlLabel
              key={name}
              label={name}
              control={<Checkbox checked={name === printerName} onChange={() => setPrinterName(name)} />}
            />
          ))}
        </Box>
        <TextField
          type="number"
          label="Số bản copy"
          placeholder="Số bản copy"
          value={nCopy}
          onChange={(e) => setNCopy(copiesOf(e.target.value))}
          size="small"
          sx={{ mt: 2 }}
        />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, mt: 2 }}>
          <GuardedButton
            variant="outlined"
            disabled={printerName === ''}
            onClick={() => props.handlePrintA2(printerName, nCopy)}
          >
            In A2 gập đôi
          </GuardedButton>
          <FormControlLabel
            label="in sớ trống"
            control={<Checkbox checked={isTrong} onChange={(e) => setTrong(e.target.checked)} />}
          />
        </Box>
        {isTrong && (
          <Box sx={{ mt: 2 }}>
            <TextField
              label="Tìm kiếm công thức không muốn để trống"
              placeholder="Nhập để tìm..."
              value={searchKeyword}
              onChange={(e) => setSearch(e.target.value)}
              size="small"
              fullWidth
            />
            <List dense sx={{ maxHeight: 150, overflowY: 'auto' }} data-testid="placeholder-search">
              {found.map((o) => (
                <ListItemButton
                  key={o.value}
                  onClick={() => {
                    setSelected((s) => [...s, o]);
                    setSearch('');
                  }}
                >
                  <b>{o.value}</b>&nbsp;-&nbsp;{o.example}
                </ListItemButton>
              ))}
            </List>
            <Typography sx={{ fontWeight: 'bold', mt: 1 }}>Đã chọn:</Typography>
            <Box data-testid="placeholder-kept">
              {selectedOptions.map((o) => (
                <Box key={o.value} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                  <span>
                    <b>{o.value}</b> – {o.example}
                  </span>
                  <Button
                    size="small"
                    onClick={() => setSelected((s) => s.filter((x) => x.value !== o.value))}
                  >
                    Xóa
                  </Button>
                </Box>
              ))}
            </Box>
          </Box>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={props.handleClose}>Hủy</Button>
        <GuardedButton
          variant="contained"
          disabled={printerName === ''}
          onClick={() =>
            props.handlePrint(
              printerName,
              nCopy,
              isTrong,
              selectedOptions.map(({ value, example }) => ({ value, example })),
            )
          }
        >
          In
        </GuardedButton>
      </DialogActions>
    </Dialog>
  );
}
