/**
 * The print page's ceremony lists: building each list from the host's data into the preview,
 * the star-offering options and page breaks, and printing the list the preview shows.
 */
import { useRef, useState } from 'react';
import type { EffigyLang, ListKind, OptionKey } from '../../../components/UI/Dialog/FullScreen.tsx';
import notificationCenter from '../../../core/NotificationCenter.ts';
import { PrintingApi } from '../../../swagger/api/PrintingApi.ts';
import { RenderTemplateApi } from '../../../swagger/api/RenderTemplateApi.ts';
import type { HouseholdListEntry } from '../../../utils/ceremony-lists/cards.ts';
import { type EffigyList, genCotHinhNhan } from '../../../utils/ceremony-lists/GenCotHinhNhan.ts';
import { genCungLeDauNam } from '../../../utils/ceremony-lists/GenCungLeDauNam.ts';
import {
  type DangSaoGiaiHanOptions,
  DEFAULT_OPTIONS,
  genDangSaoGiaiHanLumo,
  type PageBreak,
} from '../../../utils/ceremony-lists/GenDangSaoGiaiHan.ts';
import { pageBreaks } from '../../../utils/ceremony-lists/page-breaks.ts';
import { envelopeOf } from '../../HomePage/service.ts';
import { familiesToPrint } from '../reducer.ts';
import { namCungOf } from './ceremony-year.ts';

/** The titles of the lists, by kind. */
export const LIST_TITLES: Record<ListKind, string> = {
  dsgh: 'Xuất danh sách dâng sao giải hạn',
  cldn: 'Xuất danh sách cúng lễ đầu năm',
  chn: 'Xuất danh sách cốt hình nhân',
};
export const LIST_PRINT_SENT = 'Đã chuyển lệnh in đến máy in';
const PRINTED: Record<ListKind, string> = {
  dsgh: 'Xuất danh sách dâng sao giải hạn thành công!',
  cldn: 'Xuất danh sách cúng lễ đầu năm thành công!',
  chn: 'Xuất danh sách cốt hình nhân thành công!',
};

/**
 * Options held as booleans. `handleChangeOptions` checks the two numeric keys first, then this
 * set, and ignores a key found in neither.
 */
const FLAG_KEYS = new Set<OptionKey>(['ns', 'tuoi', 'sao', 'han', 'batquai', 'xoayDoc']);

/**
 * Functions rather than values, so the date and the page's liveness are read when an answer
 * arrives, not when the request started.
 */
export interface DanhSachDeps {
  setLoading(on: boolean): void;
  /** The ceremony date the page last applied (its `thongTinCung`). */
  ngayCung(): unknown;
  /** False once the page is gone: late answers change nothing. */
  live(): boolean;
}

export function useDanhSach(deps: DanhSachDeps) {
  const [print, setPrint] = useState<ListKind>('dsgh');
  const [options, setOptions] = useState<DangSaoGiaiHanOptions>({ ...DEFAULT_OPTIONS });
  const [dynamicHeight, setDynamicHeight] = useState<PageBreak[] | undefined>([]);
  // A string or an array of strings, depending on which generator made the list; undefined until
  // the first build succeeds.
  const [content, setContent] = useState<string[] | string | undefined>(undefined);
  const [openDialogInDanhSach, setOpen] = useState(false);
  // Handed out as the ref itself, so its holder can change it without a render; `send` and
  // `handleClose` clear it.
  const isInDanhSach = useRef(false);
  // This and the next ref keep the arguments of the last effigy build, so that `printCotHinhNhan`
  // asks the host for the same language and `saoNang` as the preview was built with.
  const langCotHinhNhan = useRef<EffigyLang>('qn');
  const printSaoNangCotHinhNhan = useRef(false);
  // read by the callbacks of answers and measurements, which outlive the render that made them
  const latest = useRef({ options, dynamicHeight, print });
  // Each render copies the state in. Code that sets one of these states also writes its field
  // here, because the new state shows up only at the next render and a call made before that would
  // read the old value.
  latest.current = { options, dynamicHeight, print };
  // only the answer to the newest build is shown
  const builds = useRef(0);

  // Shared path of the three lists: `ask` fetches, `make` turns the result into the preview's
  // content. The dialog opens only after a successful answer, so a refusal leaves the content as
  // it was and shows the host's message.
  async function build(
    kind: ListKind,
    ask: () => Promise<{ success: boolean; message: string; result?: unknown }>,
    make: (result: unknown) => string[] | string,
  ) {
    // With two quick builds the tickets are 1 and 2. When answer 1 arrives, `builds.current` is 2,
    // so it is dropped whatever the order of the answers.
    const ticket = ++builds.current;
    deps.setLoading(true);
    setPrint(kind);
    latest.current.print = kind;
    const answer = await ask();
    // Must come before `setLoading(false)`: an outdated answer would otherwise switch the loading
    // sign off while the newer build is still waiting.
    if (!deps.live() || ticket !== builds.current) return;
    deps.setLoading(false);
    if (!answer.success) {
      notificationCenter.warning(answer.message);
      return;
    }
    setContent(make(answer.result));
    setOpen(true);
  }

  // The default is evaluated at each call, so it takes the newest options. `namCung` is worked out
  // once the answer is in, from the ceremony date at that moment, and overrides any value in
  // `opts`.
  const genDangSaoGiaiHan = (opts: DangSaoGiaiHanOptions = latest.current.options) =>
    build(
      'dsgh',
      async () => envelopeOf(await new RenderTemplateApi().renderDangSaoGiaiHan(familiesToPrint())),
      (result) =>
        genDangSaoGiaiHanLumo((result ?? []) as HouseholdListEntry[], {
          ...opts,
          namCung: namCungOf(deps.ngayCung()),
        }),
    );

  const genCungLeDauNamList = () =>
    build(
      'cldn',
      async () => envelopeOf(await new RenderTemplateApi().renderCungLeDauNam(familiesToPrint())),
      (result) => genCungLeDauNam((result ?? []) as HouseholdListEntry[]),
    );

  // The host receives only `saoNang` for the build; `lang` is applied here by the generator.
  const genCotHinhNhanList = (lang: EffigyLang = 'qn', saoNang = false) => {
    langCotHinhNhan.current = lang;
    printSaoNangCotHinhNhan.current = saoNang;
    return build(
      'chn',
      async () =>
        envelopeOf(
          await new RenderTemplateApi().renderCotHinhNhan({ familiesId: familiesToPrint(), saoNang }),
        ),
      (result) => genCotHinhNhan((result ?? {}) as EffigyList, lang),
    );
  };

  // Each accepted change asks the host for the star-offering list again. A flag turns on only for
  // exactly `true`, so a number such as 1 stores false, while the two numeric keys go through
  // `Number`.
  const handleChangeOptions = (key: OptionKey, value: number | boolean) => {
    const next = { ...latest.current.options };
    if (key === 'fontSize' || key === 'ngatNha') next[key] = Number(value);
    else if (FLAG_KEYS.has(key)) next[key] = value === true;
    else return;
    setOptions(next);
    // `next` is also passed to the build directly; this write serves measurements and prints that
    // happen before the next render.
    latest.current.options = next;
    void genDangSaoGiaiHan(next);
  };

  // Takes the heights measured in the preview and derives the page breaks under the newest
  // options; `printDangSaoGiaiHan` later sends these breaks along.
  const handleHeightCalculated = (heights: number[], headerHeight: number) => {
    try {
      const breaks = pageBreaks(heights, headerHeight, latest.current.options);
      setDynamicHeight(breaks);
      latest.current.dynamicHeight = breaks;
    } catch (err) {
      // the breaks of the last good measurement stay
      console.warn('Không tính được chỗ ngắt trang', err);
    }
  };

  /** Sends the list to the host; the notices follow its answer. */
  async function send(kind: ListKind, request: () => Promise<{ success: boolean; message: string }>) {
    // Cleared before the request, so it stays cleared even when the host refuses the print.
    isInDanhSach.current = false;
    const answer = await request();
    // No ticket is checked here: a print's outcome is reported even if another list has been built
    // meanwhile.
    if (!deps.live()) return;
    if (!answer.success) {
      notificationCenter.warning(answer.message);
      return;
    }
    notificationCenter.success(LIST_PRINT_SENT);
    notificationCenter.success(PRINTED[kind]);
  }

  // Sends the options and breaks held at the moment of the click, so the host gets the layout last
  // measured. `copies` is text read as a decimal number: "03" gives 3.
  const printDangSaoGiaiHan = (printerName: string, copies: string) => {
    const { options: opts, dynamicHeight: breaks } = latest.current;
    return send('dsgh', async () =>
      envelopeOf(
        await new PrintingApi().printDangSaoGiaiHan({
          familiesId: familiesToPrint(),
          options: { ...opts, namCung: namCungOf(deps.ngayCung()), dynamicHeight: breaks },
          printerName,
          nCopy: Number.parseInt(copies, 10),
        }),
      ),
    );
  };

  const printCungLeDauNam = (printerName: string, copies: string) =>
    send('cldn', async () =>
      envelopeOf(
        await new PrintingApi().printCungLeDauNam({
          familiesId: familiesToPrint(),
          printerName,
          nCopy: Number.parseInt(copies, 10),
        }),
      ),
    );

  const printCotHinhNhan = (printerName: string, copies: string) =>
    send('chn', async () =>
      envelopeOf(
        await new PrintingApi().printCotHinhNhan({
          cotHinhNhan: { familiesId: familiesToPrint(), saoNang: printSaoNangCotHinhNhan.current },
          lang: langCotHinhNhan.current,
          printerName,
          nCopy: Number.parseInt(copies, 10),
        }),
      ),
    );

  /** The printer dialog's "In" while a list is to be printed: the list of the kind last built. */
  const printList = (printerName: string, copies: string) => {
    // Read from the ref, which `build` sets before its request, so the kind is right even before a
    // render.
    const kind = latest.current.print;
    if (kind === 'dsgh') return printDangSaoGiaiHan(printerName, copies);
    if (kind === 'cldn') return printCungLeDauNam(printerName, copies);
    return printCotHinhNhan(printerName, copies);
  };

  // Only hides the dialog; content, options and breaks stay for the next opening.
  const handleClose = () => {
    setOpen(false);
    isInDanhSach.current = false;
  };

  return {
    print,
    options,
    dynamicHeight,
    cungLeDauNamDangSaoGiaiHanData: content,
    openDialogInDanhSach,
    isInDanhSach,
    // Wrapped without parameters, so an argument from the caller, such as a click event, is not
    // taken for the options.
    genDangSaoGiaiHan: () => genDangSaoGiaiHan(),
    genCungLeDauNam: genCungLeDauNamList,
    genCotHinhNhan: genCotHinhNhanList,
    handleChangeOptions,
    handleHeightCalculated,
    printDangSaoGiaiHan,
    printCungLeDauNam,
    printCotHinhNhan,
    printList,
    handleClose,
    label: LIST_TITLES[print],
  };
}
