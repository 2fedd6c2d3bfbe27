/**
 * Adds or edits one dictionary entry ({`qn`, `nom`} and the extra fields of some kinds). It calls
 * no service: the owner opens it with `handleOpen` through a reference, saves in `handleSave`
 * and closes it with `handleClose`.
 */
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControl,
  FormControlLabel,
  InputLabel,
  MenuItem,
  Radio,
  RadioGroup,
  Select,
  Slide,
  TextField,
  Typography,
} from '@mui/material';
import type { TransitionProps } from '@mui/material/transitions';
import { forwardRef, memo, type ReactElement, type Ref, useImperativeHandle, useRef, useState } from 'react';
import { CanChi, CHI } from '../../core/data/CanChi.ts';
import GuardedButton from './GuardedButton.tsx';
import { lengthsDiffer } from './tuDienText.ts';

/**
 * Every field is optional because one shape serves all the dictionary kinds. The index signature
 * lets an owner's record carry further fields: opening, editing and saving all copy the object by
 * spread, so fields the form does not show come back unchanged in `handleSave`.
 */
export interface TuDienEntry {
  id?: string | null;
  name?: string;
  qn?: string;
  nom?: string;
  htType?: string;
  xhType?: string;
  chi?: string;
  canchi?: string;
  thang?: number;
  [key: string]: unknown;
}

/**
 * The blank form. `htType` and `xhType` must stay equal to the `value` of one of their radio
 * buttons, or a new entry opens with nothing chosen. The object is frozen and shared, so the state
 * takes a spread copy of it each time.
 */
export const DEFAULT_TU_DIEN: Readonly<TuDienEntry> = Object.freeze({
  id: null,
  name: '',
  qn: '',
  nom: '',
  htType: 'tên',
  xhType: 'tín chủ',
  chi: 'tí',
  canchi: 'giáp tí',
  thang: 0,
});

/**
 * A hint only: `canSave` does not look at the lengths, so an entry showing this text can still be
 * saved.
 */
export const LENGTH_WARNING = 'Số ký tự từ quốc ngữ và nôm không bằng nhau';

/**
 * `isUpdate` changes just the title and the button's label; telling an addition from an edit when
 * saving is up to the owner, for instance by the entry's `id`.
 */
export interface AddEditTuDienHandle {
  handleOpen(entry?: TuDienEntry | null, isUpdate?: boolean): void;
  handleClose(): void;
}

export interface AddEditTuDienProps {
  addLabel?: string;
  updateLabel?: string;
  /** The save; while its promise runs the save button is disabled. */
  handleSave(entry: TuDienEntry): unknown;
  isTuDienXungHo?: boolean;
  isTuDienNoiCung?: boolean;
  isTuDienNguoiDungCung?: boolean;
  isTuDienHoTen?: boolean;
  selectChi?: boolean;
  selectCanChi?: boolean;
  selectThang?: boolean;
  showError?: boolean;
  ref?: Ref<AddEditTuDienHandle>;
}

/**
 * Dialog hands its transition a ref, hence `forwardRef`. It is defined at module level so that its
 * identity stays the same; a component created during render would be a new type each time and
 * remount the dialog's content.
 */
const SlideUp = forwardRef(function SlideUp(
  props: TransitionProps & { children: ReactElement },
  ref: Ref<unknown>,
) {
  return <Slide direction="up" ref={ref} {...props} />;
});

/** Save only with both texts: a half-empty entry would be a useless dictionary word. */
export function canSave(entry: TuDienEntry): boolean {
  // Null and undefined count as empty, but nothing is trimmed: a `nom` of one space passes.
  return String(entry.qn ?? '') !== '' && String(entry.nom ?? '') !== '';
}

/** A caption over a select of the given words (the earthly branches, the sixty stem-branch years). */
function ChoiceField(props: {
  caption: string;
  id: string;
  options: readonly string[];
  value: string;
  onChange: (value: string) => void;
}) {
  return (
    <>
      <Typography variant="caption">{props.caption}</Typography>
      <FormControl>
        <InputLabel id={props.id}>Chi</InputLabel>
        <Select
          labelId={props.id}
          label="Chi"
          value={props.value}
          onChange={(e) => props.onChange(e.target.value)}
        >
          {props.options.map((c) => (
            <MenuItem key={c} value={c}>
              {c}
            </MenuItem>
          ))}
        </Select>
      </FormControl>
    </>
  );
}

interface InnerProps {
  /**
   * A ref box rather than the props themselves, so the memoised body can reach the owner's newest
   * values without being drawn again.
   */
  props: { current: AddEditTuDienProps };
  handle: Ref<AddEditTuDienHandle> | undefined;
}

const Inner = memo(
  function Inner({ props, handle }: InnerProps) {
    const [isOpen, setOpen] = useState(false);
    const [isUpdate, setUpdate] = useState(false);
    const [tuDien, setTuDien] = useState<TuDienEntry>({ ...DEFAULT_TU_DIEN });
    // The flags and labels are as of this render, so a flag the owner changes shows at the next
    // opening or edit. The save button reads `props.current` again when pressed and so calls the
    // newest `handleSave`.
    const p = props.current;

    useImperativeHandle(handle, () => ({
      handleOpen: (entry?: TuDienEntry | null, update = false) => {
        // The entry replaces the form and is not merged with the defaults: without `htType`,
        // neither name radio is chosen. With no entry the form keeps what it holds, which after a
        // close is the blank one.
        if (entry) setTuDien({ ...entry });
        setUpdate(update);
        setOpen(true);
      },
      // The owner calls this once its save has succeeded; pressing save does not close the dialog,
      // so after a failure the typed text is still there.
      handleClose: () => {
        setOpen(false);
        setTuDien({ ...DEFAULT_TU_DIEN });
      },
    }));

    // For "Hủy bỏ", Escape and a click outside: the typed text is dropped and the owner is not
    // told. The reset is needed because the state outlives a closed dialog.
    const close = () => {
      setOpen(false);
      setTuDien({ ...DEFAULT_TU_DIEN });
    };
    const set = (field: keyof TuDienEntry, value: unknown) => {
      // Returning the old object when the value is unchanged lets React skip the redraw. Values
      // are compared by their JSON text, so 1 and "1" differ.
      setTuDien((old) =>
        JSON.stringify(old[field]) === JSON.stringify(value) ? old : { ...old, [field]: value },
      );
    };
    // Keeps the inputs controlled when a field is missing or null, while a `thang` of 0 still
    // shows as "0".
    const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

    return (
      <Dialog
        open={isOpen}
        onClose={close}
        keepMounted
        slots={{ transition: SlideUp }}
        fullWidth
        maxWidth="sm"
      >
        <DialogTitle>{isUpdate ? p.updateLabel : p.addLabel}</DialogTitle>
        <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: '8px !important' }}>
          {p.isTuDienXungHo && (
            <RadioGroup row value={text(tuDien.xhType)} onChange={(e) => set('xhType', e.target.value)}>
              <FormControlLabel value="tín chủ" control={<Radio />} label="Tín chủ" />
              <FormControlLabel value="gia tiên" control={<Radio />} label="Gia tiên" />
            </RadioGroup>
          )}
          {(p.isTuDienNoiCung || p.isTuDienNguoiDungCung) && (
            <TextField
              label={p.isTuDienNoiCung ? 'Tên nơi cúng' : 'Tên người đứng cúng'}
              value={text(tuDien.name)}
              onChange={(e) => set('name', e.target.value)}
            />
          )}
          <TextField label="Quốc ngữ" value={text(tuDien.qn)} onChange={(e) => set('qn', e.target.value)} />
          <TextField label="Nôm" value={text(tuDien.nom)} onChange={(e) => set('nom', e.target.value)} />
          {p.isTuDienHoTen && (
            <RadioGroup row value={text(tuDien.htType)} onChange={(e) => set('htType', e.target.value)}>
              <FormControlLabel value="tên" control={<Radio />} label="Tên" />
              <FormControlLabel value="họ" control={<Radio />} label="Họ" />
            </RadioGroup>
          )}
          {p.selectChi && (
            <ChoiceField
              caption="Chi"
              id="tu-dien-chi"
              options={CHI}
              value={text(tuDien.chi)}
              onChange={(v) => set('chi', v)}
            />
          )}
          {p.selectCanChi && (
            <ChoiceField
              caption="Can chi"
              id="tu-dien-canchi"
              options={CanChi}
              value={text(tuDien.canchi)}
              onChange={(v) => set('canchi', v)}
            />
          )}
          {p.selectThang && (
            <TextField
              label="Tháng"
              type="number"
              value={text(tuDien.thang)}
              onChange={(e) => {
                // "12" gives 12, and a cleared field gives NaN, stored as undefined and shown as
                // empty. Storing NaN would put "NaN" in the field. No range is checked here.
                const n = Number.parseInt(e.target.value, 10);
                set('thang', Number.isNaN(n) ? undefined : n);
              }}
            />
          )}
          {p.showError && lengthsDiffer(tuDien.qn, tuDien.nom) && (
            <Typography sx={{ color: 'red', fontWeight: 'bold' }}>{LENGTH_WARNING}</Typography>
          )}
        </DialogContent>
        <DialogActions>
          <Button onClick={close}>Hủy bỏ</Button>
          <GuardedButton
            variant="contained"
            disabled={!canSave(tuDien)}
            onClick={() => props.current.handleSave({ ...tuDien })}
          >
            {isUpdate ? 'Sửa từ' : 'Thêm từ'}
          </GuardedButton>
        </DialogActions>
      </Dialog>
    );
  },
  // Props alone never redraw it: only opening, closing and the entry's changes do.
  () => true,
);

export default function AddEditTuDien(props: AddEditTuDienProps) {
  // Refreshed on every render of the owner, while the box itself stays the same object; this is
  // what lets `Inner` ignore prop changes.
  const latest = useRef(props);
  latest.current = props;
  return <Inner props={latest} handle={props.ref} />;
}
