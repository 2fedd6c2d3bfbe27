/** The "In danh sách" panel under the tool bar: one button per ceremony list. */
import { Button, Paper } from '@mui/material';
import { LIST_TITLES } from './useDanhSach.ts';

export interface InDanhSachPanelProps {
  /** Where the entry that opened it begins, px from the window's left. */
  left: number;
  /** Runs the chosen list's build (the panel closes first). */
  open(gen: () => unknown): void;
  genDangSaoGiaiHan(): unknown;
  genCungLeDauNam(): unknown;
  genCotHinhNhan(): unknown;
}

export default function InDanhSachPanel(props: InDanhSachPanelProps) {
  const buttons: [string, () => unknown][] = [
    [LIST_TITLES.dsgh, props.genDangSaoGiaiHan],
    [LIST_TITLES.cldn, props.genCungLeDauNam],
    [LIST_TITLES.chn, () => props.genCotHinhNhan()],
  ];
  return (
    <Paper
      elevation={6}
      data-testid="in-danh-sach"
      sx={{
        position: 'absolute',
        zIndex: 1200,
        left: props.left,
        mt: 0.5,
        p: 1,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      {buttons.map(([text, open]) => (
        <Button
          key={text}
          variant="outlined"
          sx={{ width: 275, textTransform: 'none' }}
          onClick={() => props.open(open)}
        >
          {text}
        </Button>
      ))}
    </Paper>
  );
}
