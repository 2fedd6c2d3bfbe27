/**
 * The A2 split: each A2 sheet of a run is cut by the host into a left and a right A3 half, shown
 * side by side; the user moves the dividing line or shrinks the sheet, has it cut again, and
 * prints each half on its own. The dialog keeps its own copy of the sheets from its opening on.
 */
import {
  Alert,
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogTitle,
  MenuItem,
  TextField,
  Typography,
} from '@mui/material';
import { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import GuardedButton from '../../components/UI/GuardedButton.tsx';
import PdfPageView from '../../components/UI/PdfPageView.tsx';
import notificationCenter from '../../core/NotificationCenter.ts';

/** One A2 sheet of the run. */
export interface A2Sheet {
  /** The A2 PDF file on the host. */
  pdfFile: string;
  /** Shift of the dividing line in PDF points, positive to the right. */
  Xhandle: number;
  scale: number;
  /** [left path, right path, left as a data address, right as a data address] once cut. */
  data?: string[];
}

/** The host's answer to a cut. */
export interface A3Halves {
  status: boolean;
  data: string[];
  index: number;
}

/** A cut request: [sheet index, A2 path, shift, scale]. */
export type CutRequest = [number, string, number, number];

export const SCALE_CHOICES = [0, 1, 2, 3, 4].map((i) => Number((1 - 0.05 * i).toFixed(2)));

export const TITLE = 'Chỉnh đường trung tâm trước khi in từng mặt';
export const CUT_FAILED =
  'Không chia được tờ này thành hai mặt A3: hãy đổi độ dịch đường chia đôi hoặc tỉ lệ rồi thử lại';
export const SHIFT_NOT_NUMBER = 'Độ dịch đường chia đôi phải là một số (điểm PDF, âm là sang trái)';

export interface SplitA2toA3ViewProps {
  isOpen: boolean;
  pdfA2links: readonly A2Sheet[];
  /** Copies of each half, as chosen in the printer dialog. */
  copies: number;
  handleClose(): void;
  /** Asks the host for a cut; the halves, or undefined when it was refused. */
  handleCreateA3(request: CutRequest): Promise<A3Halves | undefined>;
  handlePrintPartOfA2(copies: number, path: string): Promise<unknown>;
}

export interface SplitA2toA3ViewHandle {
  renderA3View(halves: A3Halves): void;
}

interface SheetView extends A2Sheet {
  /** The shift as typed, kept while it is not yet a number. */
  shiftText: string;
  cutting: boolean;
  /** The last cut answered no halves. */
  failed: boolean;
}

const MOVE_MS = 500;

const menuBarHeight = () => document.getElementById('qen-menu')?.getBoundingClientRect().bottom ?? 0;

const SplitA2toA3View = forwardRef<SplitA2toA3ViewHandle, SplitA2toA3ViewProps>(
  function SplitA2toA3View(props, ref) {
    const [sheets, setSheets] = useState<SheetView[]>(() =>
      props.pdfA2links.map((s) => ({ ...s, shiftText: String(s.Xhandle), cutting: false, failed: false })),
    );
    const [shown, setShown] = useState(0);
    const nextToCut = useRef(0);
    // The latest request of each sheet: an older answer arriving late must not replace a newer cut.
    const latestRequest = useRef(new Map<number, number>());
    const requests = useRef(0);
    const mounted = useRef(true);

    const renderA3View = (halves: A3Halves) => {
      const index = Number(halves.index);
      setSheets((all) =>
        all.map((s, i) =>
          i === index
            ? {
                ...s,
                cutting: false,
                failed: !halves.status || (halves.data ?? []).length < 4,
                data: halves.status ? [...(halves.data ?? [])] : [],
              }
            : s,
        ),
      );
    };
    useImperativeHandle(ref, () => ({ renderA3View }));

    const cut = async (index: number, shift: number, scale: number) => {
      const sheet = props.pdfA2links[index];
      if (!sheet) return;
      const mine = ++requests.current;
      latestRequest.current.set(index, mine);
      setSheets((all) => all.map((s, i) => (i === index ? { ...s, cutting: true } : s)));
      const halves = await props.handleCreateA3([index, sheet.pdfFile, shift, scale]);
      if (!mounted.current || latestRequest.current.get(index) !== mine) return;
      if (halves) renderA3View({ ...halves, index });
      else setSheets((all) => all.map((s, i) => (i === index ? { ...s, cutting: false } : s)));
    };

    // biome-ignore lint/correctness/useExhaustiveDependencies: the first sheet is cut once, on opening
    useEffect(() => {
      mounted.current = true;
      if (props.pdfA2links.length > 0) void cut(0, 0, 1);
      nextToCut.current = 1;
      return () => {
        mounted.current = false;
      };
    }, []);

    const n = sheets.length;
    const next = () => {
      // 0 and 1 unless the sheet was reached backwards and set before its first cut
      const first = sheets[nextToCut.current];
      if (first) void cut(nextToCut.current, first.Xhandle, first.scale);
      nextToCut.current += 1;
      setShown((i) => (n === 0 ? 0 : (i + 1) % n));
    };
    const previous = () => setShown((i) => (n === 0 ? 0 : (i - 1 + n) % n));

    const typeShift = (index: number, text: string) =>
      setSheets((all) =>
        all.map((s, i) =>
          i === index
            ? { ...s, shiftText: text, Xhandle: Number.isFinite(Number(text)) ? Number(text) : s.Xhandle }
            : s,
        ),
      );
    const cutWithTypedShift = (index: number) => {
      const sheet = sheets[index];
      const shift = Number(sheet.shiftText);
      if (sheet.shiftText.trim() === '' || !Number.isFinite(shift)) {
        notificationCenter.warning(SHIFT_NOT_NUMBER);
        return;
      }
      void cut(index, shift, sheet.scale);
    };
    const chooseScale = (index: number, scale: number) => {
      const sheet = sheets[index];
      setSheets((all) => all.map((s, i) => (i === index ? { ...s, scale } : s)));
      void cut(index, sheet.Xhandle, scale);
    };

    return (
      <Dialog
        open={props.isOpen}
        fullScreen
        aria-labelledby="split-a2-title"
        // The window draws its menu bar above every layer: the dialog starts below it.
        sx={{ top: menuBarHeight() }}
        slotProps={{ paper: { sx: { display: 'flex', flexDirection: 'column' } } }}
      >
        <DialogTitle
          id="split-a2-title"
          sx={{ bgcolor: 'primary.main', color: 'primary.contrastText', py: 1 }}
        >
          {TITLE}
        </DialogTitle>
        <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
          {n === 0 ? (
            <Alert severity="warning" sx={{ m: 4 }}>
              Lượt in này không có tờ A2 nào để chia.
            </Alert>
          ) : (
            <>
              <Box
                data-testid="split-a2-track"
                data-shown={shown}
                sx={{ display: 'flex', height: '100%' }}
                style={{
                  transform: `translateX(-${shown * 100}%)`,
                  transition: `transform ${MOVE_MS}ms ease`,
                }}
              >
                {sheets.map((sheet, index) => (
                  <Box
                    // biome-ignore lint/suspicious/noArrayIndexKey: the sheets are fixed in number and order
                    key={index}
                    role="group"
                    aria-label={`Tờ A2 số ${index + 1}`}
                    aria-hidden={index !== shown}
                    inert={index !== shown}
                    sx={{ flex: '0 0 100%', height: '100%', minWidth: 0 }}
                  >
                    <Slide
                      sheet={sheet}
                      onShift={(text) => typeShift(index, text)}
                      onEnter={() => cutWithTypedShift(index)}
                      onScale={(scale) => chooseScale(index, scale)}
                      onPrint={(path) => props.handlePrintPartOfA2(props.copies, path)}
                    />
                  </Box>
                ))}
              </Box>
              <Button
                variant="contained"
                onClick={previous}
                sx={{ position: 'absolute', left: 8, top: '50%', transform: 'translateY(-50%)' }}
              >
                Trước
              </Button>
              <Button
                variant="contained"
                onClick={next}
                sx={{ position: 'absolute', right: 8, top: '50%', transform: 'translateY(-50%)' }}
              >
                Tiếp
              </Button>
              <Box
                sx={{
                  position: 'absolute',
                  bottom: 4,
                  width: '100%',
                  display: 'flex',
                  justifyContent: 'center',
                  gap: 0.75,
                  pointerEvents: 'none',
                }}
              >
                {sheets.map((_, i) => (
                  <Box
                    // biome-ignore lint/suspicious/noArrayIndexKey: one dot per sheet
                    key={i}
                    aria-hidden
                    data-current={i === shown}
                    sx={{
                      width: 8,
                      height: 8,
                      borderRadius: '50%',
                      bgcolor: i === shown ? 'primary.main' : 'grey.400',
                    }}
                  />
                ))}
              </Box>
            </>
          )}
        </Box>
        <DialogActions sx={{ py: 0.5 }}>
          <Button onClick={props.handleClose}>Hủy</Button>
        </DialogActions>
      </Dialog>
    );
  },
);

export default SplitA2toA3View;

interface SlideProps {
  sheet: SheetView;
  onShift(text: string): void;
  onEnter(): void;
  onScale(scale: number): void;
  onPrint(path: string): Promise<unknown>;
}

/** The size the halves may take: half the area's width each, its whole height. */
function useBoxSize() {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return undefined;
    const measure = () =>
      setSize({ width: Math.floor(el.clientWidth / 8) * 8, height: Math.floor(el.clientHeight / 8) * 8 });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return { box, size };
}

function Slide({ sheet, onShift, onEnter, onScale, onPrint }: SlideProps) {
  const { box, size } = useBoxSize();
  const [left, right, leftUrl, rightUrl] = sheet.data ?? [];
  const cutDone = !sheet.failed && Boolean(left && right && leftUrl && rightUrl);
  // room for the carousel's buttons on both sides
  const halfWidth = Math.max(0, (size.width - 2 * 96 - 24) / 2);
  return (
    <Box
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        px: 2,
        pt: 1.5,
        pb: 2.5,
      }}
    >
      <Box
        sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 1.5, flexWrap: 'wrap' }}
      >
        <Typography component="label" htmlFor={`shift-${sheet.pdfFile}`}>
          Dịch đường chia đôi:
        </Typography>
        <TextField
          id={`shift-${sheet.pdfFile}`}
          size="small"
          type="number"
          value={sheet.shiftText}
          onChange={(e) => onShift(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              e.preventDefault();
              onEnter();
            }
          }}
          slotProps={{ htmlInput: { 'aria-label': 'Dịch đường chia đôi', step: 1 } }}
          sx={{ width: 110 }}
        />
        <Typography component="span" sx={{ ml: 2 }}>
          Tỉ lệ:
        </Typography>
        <TextField
          select
          size="small"
          value={sheet.scale.toFixed(2)}
          onChange={(e) => onScale(Number(e.target.value))}
          slotProps={{ htmlInput: { 'aria-label': 'Tỉ lệ' } }}
          sx={{ width: 96 }}
        >
          {SCALE_CHOICES.map((c) => (
            <MenuItem key={c} value={c.toFixed(2)}>
              {c.toFixed(2)}
            </MenuItem>
          ))}
        </TextField>
        {sheet.cutting && <CircularProgress size={20} aria-label="Đang chia tờ A2" />}
      </Box>
      <Box
        ref={box}
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          gap: 3,
          my: 1,
        }}
      >
        {cutDone && size.height > 0 ? (
          <>
            <PdfPageView
              file={leftUrl}
              scale={0.7}
              maxWidth={halfWidth}
              maxHeight={size.height}
              label="Mặt trái"
            />
            <PdfPageView
              file={rightUrl}
              scale={0.7}
              maxWidth={halfWidth}
              maxHeight={size.height}
              label="Mặt phải"
            />
          </>
        ) : sheet.failed && !sheet.cutting ? (
          <Alert severity="warning">{CUT_FAILED}</Alert>
        ) : null}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2, minHeight: 36 }}>
        {cutDone && (
          <>
            <GuardedButton variant="contained" onClick={() => onPrint(left)}>
              In Mặt Trái
            </GuardedButton>
            <GuardedButton variant="contained" onClick={() => onPrint(right)}>
              In Mặt Phải
            </GuardedButton>
          </>
        )}
      </Box>
    </Box>
  );
}
