/**
 * The full-screen preview of a ceremony list: its markup, the choices that change the list, the
 * zoom of the whole window, and "In". It keeps no list of its own: every choice goes back to the
 * page, which builds the list again and hands the new markup down. The star-offering cards are
 * measured once they are on screen, for the page breaks of the printed list.
 */
import CloseIcon from '@mui/icons-material/Close';
import PrintIcon from '@mui/icons-material/Print';
import ZoomInIcon from '@mui/icons-material/ZoomIn';
import ZoomOutIcon from '@mui/icons-material/ZoomOut';
import {
  AppBar,
  Box,
  Checkbox,
  Dialog,
  FormControlLabel,
  IconButton,
  MenuItem,
  Radio,
  RadioGroup,
  Select,
  Toolbar,
  Typography,
} from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import {
  type DangSaoGiaiHanOptions,
  DEFAULT_OPTIONS,
  FONT_SIZES,
} from '../../../utils/ceremony-lists/GenDangSaoGiaiHan.ts';
import BaseButton, { BRAND_BLUE } from '../BaseButton.tsx';

export type ListKind = 'dsgh' | 'cldn' | 'chn';
export type EffigyLang = 'qn' | 'nom' | 'songngu';
/** The star-offering option keys the bar changes. */
export type OptionKey = 'fontSize' | 'ngatNha' | 'ns' | 'tuoi' | 'sao' | 'han' | 'batquai' | 'xoayDoc';

export interface FullScreenProps {
  isOpen: boolean;
  /** Markup built by the list generators (every value escaped there). */
  content: readonly string[] | string | undefined;
  label: string;
  typePrint: ListKind;
  enableSelectLang: boolean;
  options: DangSaoGiaiHanOptions;
  handleClose(): void;
  print(): void;
  onChange(choice: { lang: EffigyLang; saoNang: boolean }): void;
  onChangeOptions(key: OptionKey, value: number | boolean): void;
  onHeightCalculated(heights: number[], headerHeight: number): void;
}

const LANGS: [EffigyLang, string][] = [
  ['qn', 'Quốc ngữ'],
  ['nom', 'Nôm'],
  ['songngu', 'Song ngữ'],
];
const COLUMNS: [OptionKey, string][] = [
  ['ns', ' Năm sinh'],
  ['tuoi', ' Tuổi'],
  ['sao', ' Sao'],
  ['han', ' Hạn'],
  ['batquai', ' Bát quái'],
  ['xoayDoc', ' Xoay Dọc'],
];
const MODES: [number, string][] = [
  [0, 'In liên tiếp'],
  [1, 'Ngắt từng nhà'],
  [2, 'Ngắt tự động'],
];
const MEASURE_DELAY_MS = 100;

/** The document's zoom factor; the cards are laid out in px at zoom 1. */
function setDocumentZoom(level: number): void {
  document.documentElement.style.zoom = level === 1 ? '' : String(level);
}

/**
 * Border-box heights of the cards, and the first card's table header height, at zoom 1: the host
 * lays them out unzoomed, and text zoomed out wraps and rounds differently. The zoom is lifted only
 * while measuring, with no paint in between.
 */
export function measureCards(root: HTMLElement): { heights: number[]; header: number } {
  const html = document.documentElement;
  const zoom = html.style.zoom;
  html.style.zoom = '';
  try {
    const cards = [...root.querySelectorAll<HTMLElement>('.family')];
    const heights = cards.map((c) => c.getBoundingClientRect().height);
    const head = cards[0]?.querySelector<HTMLElement>('thead');
    return { heights, header: head ? head.getBoundingClientRect().height : 0 };
  } finally {
    html.style.zoom = zoom;
  }
}

export default function FullScreen(props: FullScreenProps) {
  const { options, typePrint } = props;
  const [lang, setLang] = useState<EffigyLang>('qn');
  const [saoNang, setSaoNang] = useState(false);
  // in tenths, so the level moves in exact steps
  const [zoomTenths, setZoomTenths] = useState(10);
  const [bar, setBar] = useState(() => ({
    fontSize: Number(options.fontSize ?? DEFAULT_OPTIONS.fontSize),
    ngatNha: Number(options.ngatNha ?? DEFAULT_OPTIONS.ngatNha),
    ns: options.ns ?? DEFAULT_OPTIONS.ns,
    tuoi: options.tuoi ?? DEFAULT_OPTIONS.tuoi,
    sao: options.sao ?? DEFAULT_OPTIONS.sao,
    han: options.han ?? DEFAULT_OPTIONS.han,
    batquai: options.batquai ?? DEFAULT_OPTIONS.batquai,
    xoayDoc: options.xoayDoc ?? DEFAULT_OPTIONS.xoayDoc,
  }));
  const [menuTop] = useState(() => document.getElementById('qen-menu')?.getBoundingClientRect().bottom ?? 0);
  const list = useRef<HTMLDivElement>(null);
  const report = useRef(props.onHeightCalculated);
  report.current = props.onHeightCalculated;

  useEffect(() => {
    setDocumentZoom(zoomTenths / 10);
  }, [zoomTenths]);
  useEffect(() => () => setDocumentZoom(1), []);

  const markup = Array.isArray(props.content) ? props.content.join('') : String(props.content ?? '');
  // biome-ignore lint/correctness/useExhaustiveDependencies: each list handed down is measured again once on screen, even when its markup is unchanged (a new break mode)
  useEffect(() => {
    if (typePrint !== 'dsgh' || !props.isOpen) return;
    const timer = setTimeout(() => {
      if (!list.current) return;
      const { heights, header } = measureCards(list.current);
      report.current(heights, header);
    }, MEASURE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [props.content, typePrint, props.isOpen]);

  const choose = (next: { lang: EffigyLang; saoNang: boolean }) => {
    setLang(next.lang);
    setSaoNang(next.saoNang);
    props.onChange(next);
  };
  const change = (key: OptionKey, value: number | boolean) => {
    setBar((b) => ({ ...b, [key]: value }));
    props.onChangeOptions(key, value);
  };

  const white = { color: 'white', '&.Mui-checked': { color: 'white' } };
  return (
    <Dialog
      fullScreen
      open={props.isOpen}
      onClose={props.handleClose}
      aria-labelledby="list-preview-title"
      // below the main page's own menu bar, which stays on top of every layer
      sx={{ top: menuTop }}
    >
      <AppBar position="sticky" elevation={0} sx={{ bgcolor: BRAND_BLUE }}>
        <Toolbar variant="dense" sx={{ gap: 2 }}>
          <IconButton edge="start" aria-label="Đóng" onClick={props.handleClose} sx={{ color: 'white' }}>
            <CloseIcon />
          </IconButton>
          <Typography id="list-preview-title" sx={{ fontWeight: 'bold', fontSize: 18 }}>
            {props.label}
          </Typography>
          {props.enableSelectLang && (
            <>
              <RadioGroup
                row
                aria-label="Ngôn ngữ"
                value={lang}
                onChange={(e) => choose({ lang: e.target.value as EffigyLang, saoNang })}
              >
                {LANGS.map(([value, text]) => (
                  <FormControlLabel
                    key={value}
                    value={value}
                    label={text}
                    control={<Radio size="small" sx={white} />}
                  />
                ))}
              </RadioGroup>
              <FormControlLabel
                label="Chỉ in hình nhân của những người sao nặng"
                control={
                  <Checkbox
                    size="small"
                    sx={white}
                    checked={saoNang}
                    onChange={(e) => choose({ lang, saoNang: e.target.checked })}
                  />
                }
              />
            </>
          )}
          <Box sx={{ flex: 1 }} />
          <BaseButton
            text="In"
            icon={<PrintIcon />}
            onClick={props.print}
            style={{ border: '1px solid white' }}
          />
        </Toolbar>
      </AppBar>
      {typePrint === 'dsgh' && (
        <Box
          data-testid="list-options"
          sx={{
            width: 790,
            height: 70,
            mt: '40px',
            ml: '20px',
            mb: '20px',
            display: 'flex',
            flexWrap: 'wrap',
            alignItems: 'center',
            columnGap: 1,
            fontSize: 14,
            '& .MuiFormControlLabel-root': { mr: 0.5 },
            '& .MuiFormControlLabel-label': { fontSize: 14 },
          }}
        >
          <span>Cỡ chữ: </span>
          <Select
            size="small"
            variant="standard"
            value={bar.fontSize}
            inputProps={{ 'aria-label': 'Cỡ chữ' }}
            onChange={(e) => change('fontSize', Number(e.target.value))}
          >
            {FONT_SIZES.map((s) => (
              <MenuItem key={s} value={s}>
                {s}
              </MenuItem>
            ))}
          </Select>
          {COLUMNS.map(([key, text]) => (
            <FormControlLabel
              key={key}
              label={text}
              control={
                <Checkbox
                  size="small"
                  checked={bar[key] === true}
                  onChange={(e) => change(key, e.target.checked)}
                />
              }
            />
          ))}
          <span>Chế độ in: </span>
          <Select
            size="small"
            variant="standard"
            value={bar.ngatNha}
            inputProps={{ 'aria-label': 'Chế độ in' }}
            onChange={(e) => change('ngatNha', Number(e.target.value))}
          >
            {MODES.map(([value, text]) => (
              <MenuItem key={value} value={value}>
                {text}
              </MenuItem>
            ))}
          </Select>
          <IconButton size="small" aria-label="Phóng to" onClick={() => setZoomTenths((z) => z + 1)}>
            <ZoomInIcon />
          </IconButton>
          <IconButton
            size="small"
            aria-label="Thu nhỏ"
            onClick={() => setZoomTenths((z) => (z > 1 ? z - 1 : z))}
          >
            <ZoomOutIcon />
          </IconButton>
        </Box>
      )}
      <Box
        ref={list}
        data-testid="list-content"
        sx={{ bgcolor: 'white', color: 'black', minWidth: 'max-content' }}
        // biome-ignore lint/security/noDangerouslySetInnerHtml: the generators escape every value they place
        dangerouslySetInnerHTML={{ __html: markup }}
      />
    </Dialog>
  );
}
