/**
 * The print page ("/print/longso", "/print/preview"): choose templates for the households handed
 * over from the household screens, look at each petition, and print the lot to a chosen printer,
 * watching the progress of the run.
 */
import AutoModeIcon from '@mui/icons-material/BrightnessAuto';
import EditIcon from '@mui/icons-material/Edit';
import LocalPrintshopIcon from '@mui/icons-material/LocalPrintshop';
import PrintIcon from '@mui/icons-material/Print';
import RemoveCircleOutlineIcon from '@mui/icons-material/RemoveCircleOutlined';
import TranslateIcon from '@mui/icons-material/Translate';
import VisibilityIcon from '@mui/icons-material/Visibility';
import { Box, LinearProgress } from '@mui/material';
import { type SyntheticEvent, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useLocation, useNavigate } from 'react-router';
import Loading from '../../components/Loading/index.tsx';
import DialogTuyChinhThongTinCung from '../../components/SettingPrint/DialogTuyChinhThongTinCung.tsx';
import SelectPrinter, { type Placeholder } from '../../components/SettingPrint/SelectPrinter.tsx';
import SuaNgachCoDinh from '../../components/SettingPrint/SuaNgachCoDinh.tsx';
import AlertDialog, { type AlertDialogHandle } from '../../components/UI/AlertDialog.tsx';
import FullScreen from '../../components/UI/Dialog/FullScreen.tsx';
import QenToolBar, { MAIN_TABS } from '../../components/UI/QenToolBar.tsx';
import notificationCenter from '../../core/NotificationCenter.ts';
import { PrintingApi } from '../../swagger/api/PrintingApi.ts';
import { SettingsSoApi } from '../../swagger/api/SettingsSoApi.ts';
import injectReducer from '../../utils/injectReducer.tsx';
import { envelopeOf } from '../HomePage/service.ts';
import TaoLongSoApi, { type NgachCoDinh } from '../TaoLongSo/TaoLongSoApi.ts';
import InDanhSachPanel from './DanhSach/InDanhSachPanel.tsx';
import { useDanhSach } from './DanhSach/useDanhSach.ts';
import reducer, {
  changeGetPrintingProgress,
  changeLongSoTrongBo,
  changePrintingProgress,
  changeTableBoSo,
  changeTableData,
  changeTableLongSo,
  chosenTemplates,
  familiesToPrint,
  itemsOf,
  makeSelectPrintPage,
  setThongTinCung,
  ZERO_PROGRESS,
} from './reducer.ts';
import TabPreview, { type TabPreviewHandle, unsavedText } from './TabPreview.tsx';
import TabSelectTemplate from './TabSelectTemplate.tsx';

export const PRINT_SENT = 'Đã chuyển lệnh in đến máy in!';
export const A2_SPLIT_MISSING = 'Chưa chia được tờ A2 thành hai mặt A3 trên cửa sổ này';
/**
 * This number and PREVIEW_TAB are positions in the `entries` array and also case labels in
 * `changeTab`, so inserting or moving a tool bar entry means changing all three together.
 */
const SELECT_TAB = 0;
const PREVIEW_TAB = 2;

/**
 * A path with "preview" anywhere in it gives 2, so "/print/preview" opens on the preview; any
 * other path, such as "/print/longso", gives 0.
 */
const tabOfPath = (pathname: string) => (pathname.includes('preview') ? PREVIEW_TAB : SELECT_TAB);

export function PrintPage() {
  // The factory runs once per mount, so the selector and its cache stay the same between renders.
  const select = useMemo(makeSelectPrintPage, []);
  const page = useSelector(select);
  const dispatch = useDispatch();
  const navigate = useNavigate();
  const location = useLocation();
  // The path is read when the page mounts. Later tab changes come from `changeTab`, which sets
  // this state itself, so navigating while the page stays mounted does not move the tab.
  const [tabActive, setTabActive] = useState(() => tabOfPath(location.pathname));
  const [disableSettingCung, setDisableSettingCung] = useState(false);
  const [loading, setLoading] = useState(false);
  const [printersOnline, setPrintersOnline] = useState<string[]>([]);
  const [openDialogSelectPrinter, setOpenPrinter] = useState(false);
  const [openDialogEditTTC, setOpenEditTTC] = useState(false);
  const [openDialogSuaNgachCoDinh, setOpenNgach] = useState(false);
  const [ngachCoDinh, setNgachCoDinh] = useState<NgachCoDinh | undefined>(undefined);
  const [openPopoverExport, setOpenPopoverExport] = useState(false);
  // Written in the click handler just before the export panel opens. The render that shows the
  // panel then reads the fresh value, so no state is needed.
  const panelLeft = useRef(0);
  // Tells `runItems` to take the petition named in the address instead of the whole choice. It has
  // to last from the tool bar click until the printer dialog is answered, and `changeTab` resets
  // it at the next click.
  const isPrintOne = useRef(false);
  const preview = useRef<TabPreviewHandle>(null);
  const alert = useRef<AlertDialogHandle>(null);
  // The task waiting for an answer to the unsaved-edits alert; null when nothing waits.
  const held = useRef<(() => void) | null>(null);
  // Becomes false on unmount. Code that resumes after an await checks it before touching state or
  // showing a notice, so late answers from the host are dropped.
  const live = useRef(true);
  const latest = useRef({ page, location, tabActive });
  // Rewritten on every render, so callbacks that outlive the render they were made in still read
  // the current page, address and tab rather than the values they closed over.
  latest.current = { page, location, tabActive };
  const lists = useDanhSach({
    setLoading,
    ngayCung: () => latest.current.page.thongTinCung.ngayCungMacDinh,
    live: () => live.current,
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: closing the page drops its ceremony details
  useEffect(
    () => () => {
      live.current = false;
      dispatch(setThongTinCung({}));
    },
    [],
  );

  const chosen = chosenTemplates(page);

  /** Runs the task once the preview's edits are saved, dropped, or there are none. */
  const notifiSaveTemplate = (task: () => void) => {
    // With no preview mounted the ref is null, which counts as saved, and the task runs at once.
    const state = preview.current?.checkTemplateModifined() ?? { isSaved: true, longSoName: '' };
    if (state.isSaved) {
      task();
      return;
    }
    // Stored before the alert opens, so whichever button is pressed finds it. A later blocked task
    // replaces an earlier one still waiting.
    held.current = task;
    alert.current?.open(unsavedText(state.longSoName));
  };
  const guarded = (task: () => void) =>
    latest.current.tabActive === PREVIEW_TAB ? notifiSaveTemplate(task) : task();

  const getPrintersOnline = async (refresh = false) => {
    setLoading(true);
    // `refresh` is true when the request comes from the refresh button of the printer dialog, and
    // false when the tool bar opens that dialog.
    const answer = envelopeOf<string[]>(await new SettingsSoApi().getListOnlinePrinters({ refresh }));
    if (!live.current) return;
    setLoading(false);
    if (!answer.success) {
      notificationCenter.warning(answer.message);
      return;
    }
    // A successful answer without a result gives an empty list, and the dialog still opens. A
    // refused answer returns earlier and leaves the former list and dialog state as they were.
    setPrintersOnline((answer.result ?? []).map(String));
    setOpenPrinter(true);
  };

  const startPrint = async (
    printerName: string,
    copies: string,
    isTrong = false,
    selectedOptions: Placeholder[] = [],
  ) => {
    setOpenPrinter(false);
    // A list run goes its own way here, before the ceremony details and the petition progress are
    // touched.
    if (lists.isInDanhSach.current) {
      await lists.printList(printerName, copies);
      return;
    }
    dispatch(setThongTinCung({}));
    // The bar goes back to 0 and the printer's name is recorded before the request leaves, so
    // figures of an earlier run are not shown for this one.
    dispatch(changePrintingProgress({ ...ZERO_PROGRESS, printerName }));
    // Built before the await, so the run holds the templates and households as they stood when the
    // user confirmed, whatever is chosen while the host answers.
    const dataRender = runItems();
    const answer = envelopeOf(
      await new PrintingApi().printMultipleTemplates({
        dataRender,
        printerName,
        nCopy: Number.parseInt(copies, 10),
        isTrong,
        selectedOptions,
      } as never),
    );
    if (!live.current) return;
    // The notice follows the host's acceptance: a refused run shows only its reason.
    if (!answer.success) {
      notificationCenter.warning(answer.message);
      return;
    }
    notificationCenter.success(PRINT_SENT);
    // Raised after acceptance only; a refused run returns above and leaves the flag as it was.
    dispatch(changeGetPrintingProgress(true));
  };

  // Reads the address at the moment of the call. Without a `longSoId` in the query it gives an
  // empty string.
  const templateOnScreen = () => new URLSearchParams(latest.current.location.search).get('longSoId') ?? '';

  const getNgachCoDinh = async () => {
    setLoading(true);
    try {
      const heading = await TaoLongSoApi.getNgachCoDinh(templateOnScreen());
      if (!live.current) return;
      // A null heading becomes undefined and the dialog opens all the same; a failed read goes to
      // the catch and leaves it closed.
      setNgachCoDinh(heading ?? undefined);
      setOpenNgach(true);
    } catch (err) {
      console.warn('Không đọc được ngạch cố định', err);
    } finally {
      // The finally block also runs after the early return above, so the check has to be repeated
      // here.
      if (live.current) setLoading(false);
    }
  };

  /** True once stored; a refusal keeps the dialog open. */
  const handleNgachCoDinh = async (qn: string, nom: string, isShow: boolean) => {
    setLoading(true);
    try {
      await TaoLongSoApi.updateNgachCoDinh(templateOnScreen(), { qn, nom, isShow });
      // The heading has been stored by now, so the answer is true even though the page has closed
      // and there is no dialog or preview left to update.
      if (!live.current) return true;
      setOpenNgach(false);
      // Asked for after the update has resolved; a reload started earlier could still show the
      // former heading.
      preview.current?.reLoad();
      return true;
    } catch (err) {
      console.warn('Không lưu được ngạch cố định', err);
      return false;
    } finally {
      if (live.current) setLoading(false);
    }
  };

  /** The run's items: households outer, templates inner; the petition on screen alone for "In sớ hiện tại". */
  const runItems = () => {
    const query = new URLSearchParams(latest.current.location.search);
    const one = isPrintOne.current;
    // Household and template fall back separately: an address with `familyId` but no `longSoId`
    // gives that household with every chosen template. For "?familyId=7&longSoId=3" in single mode
    // the run is one item, longSoId 3 with familyId "7".
    const families = one && query.get('familyId') ? [String(query.get('familyId'))] : familiesToPrint();
    const templates =
      one && query.get('longSoId')
        ? [Number(query.get('longSoId'))]
        : chosenTemplates(latest.current.page).map((t) => t.id);
    // Each item gets an empty layout object of its own, so filling one would not change another.
    return itemsOf(families, templates).map((i) => ({ ...i, contentLayoutRuntime: {} }));
  };

  const createA2Pdf = async (printerName: string, copies: string) => {
    setOpenPrinter(false);
    dispatch(setThongTinCung({}));
    dispatch(changePrintingProgress({ ...ZERO_PROGRESS, printerName }));
    const answer = envelopeOf<{ pdfFiles?: unknown; message?: string }>(
      await new PrintingApi().printMultipleTemplatesA2({
        dataRender: runItems(),
        printerName,
        nCopy: Number.parseInt(copies, 10),
      }),
    );
    if (!live.current) return;
    if (!answer.success) notificationCenter.warning(answer.message);
    else if (!Array.isArray(answer.result?.pdfFiles))
      notificationCenter.warning(answer.result?.message ?? '');
    // The halves of the sheets are cut and printed in the A2 split dialog, which this window lacks yet.
    else notificationCenter.warning(A2_SPLIT_MISSING);
  };

  const changeTab = (index: number) => {
    // Cleared on every entry before the switch, so a single-petition choice does not leak into a
    // later full run. The cases that need it set it again below.
    isPrintOne.current = false;
    const current = latest.current.tabActive;
    switch (index) {
      case 0:
        // Choosing the tab already shown leaves the ceremony details and the address alone.
        if (current === SELECT_TAB) return;
        setDisableSettingCung(false);
        setTabActive(SELECT_TAB);
        dispatch(setThongTinCung({}));
        // The new address has no query, so the household and template of the petition last viewed
        // are gone from it.
        navigate('/print/longso');
        return;
      case 1:
        setOpenEditTTC(true);
        return;
      case 2:
        if (current === PREVIEW_TAB) return;
        // The ceremony entry stays disabled until the select tab is chosen again, which is where
        // it is enabled.
        setDisableSettingCung(true);
        setTabActive(PREVIEW_TAB);
        return;
      case 3:
        void getPrintersOnline();
        return;
      case 4:
        setOpenPopoverExport((o) => !o);
        return;
      case 5:
        // Four dispatches are needed because choices live in two places: the first two empty the
        // lists that `chosenTemplates` reads, the last two the ticks in the tables. Clearing the
        // ticks alone would still leave templates to print.
        dispatch(changeTableData('tableLongSoSelect', []));
        dispatch(changeLongSoTrongBo([]));
        dispatch(changeTableBoSo('selection', []));
        dispatch(changeTableLongSo('selection', []));
        return;
      case 6:
        preview.current?.editFamilyInfo();
        return;
      case 7:
        preview.current?.editLiemLuatSo();
        return;
      case 8:
        // Set after the reset at the top and before the printer dialog opens; `runItems` reads it
        // when the user confirms.
        isPrintOne.current = true;
        void getPrintersOnline();
        return;
      case 9:
        isPrintOne.current = true;
        void getNgachCoDinh();
        return;
      default:
        return;
    }
  };

  const none = chosen.length === 0;
  // Counts ticks in the two source tables, while `none` looks at the resulting templates. One
  // ticked template and two ticked sets give 3.
  const tableSelection = (page.tableLongSo.selection?.length ?? 0) + (page.tableBoSo.selection?.length ?? 0);
  // The position of an entry is the index handed to `changeTab`. The preview-only entries come
  // last so that 0 to 5 keep their meaning on both tabs and 6 to 9 exist on the preview alone.
  const entries = [
    { label: 'Chọn lòng sớ', icon: <TranslateIcon /> },
    { label: 'Tùy chỉnh cúng', icon: <AutoModeIcon />, disabled: disableSettingCung },
    { label: 'Xem trước', icon: <VisibilityIcon />, disabled: none },
    { label: 'In ngay', icon: <PrintIcon />, disabled: none },
    { label: 'In danh sách', icon: <LocalPrintshopIcon /> },
    { label: 'Bỏ chọn tất cả LS', icon: <RemoveCircleOutlineIcon />, disabled: tableSelection === 0 },
    ...(tabActive === PREVIEW_TAB
      ? [
          { label: 'Sửa thông tin HGĐ', icon: <EditIcon /> },
          { label: 'Sửa liêm luật sớ', icon: <EditIcon /> },
          { label: 'In sớ hiện tại', icon: <PrintIcon /> },
          { label: 'Sửa ngạch cố định', icon: <EditIcon /> },
        ]
      : []),
  ];

  return (
    <main className="qen-page" data-page="print">
      <QenToolBar
        isCompParentHandle
        handleClickParentToolbar={(index) => {
          // An index without a path in MAIN_TABS does nothing. Otherwise leaving the page waits
          // for the unsaved-edits question when the preview is showing.
          const target = MAIN_TABS[index]?.path;
          if (target) guarded(() => navigate(target));
        }}
        childToolBar={entries}
        childToolBarActive={tabActive}
        handleClickChildToolBar={(e: SyntheticEvent, index: number) => {
          // Measured during the event itself: the guarded task may run much later, after the alert
          // is answered, when `currentTarget` is no longer set.
          if (index === 4) panelLeft.current = (e.currentTarget as HTMLElement).getBoundingClientRect().left;
          // The preview entry skips the guard, since choosing it never leaves the preview: from
          // the preview `changeTab` returns early, and from the other tab there are no edits on
          // screen.
          return index === PREVIEW_TAB ? changeTab(index) : guarded(() => changeTab(index));
        }}
      />
      {loading && <Loading />}
      {openPopoverExport && (
        <InDanhSachPanel
          left={panelLeft.current}
          open={(gen) => {
            // The panel closes first and the list is then generated without being awaited, so the
            // menu does not stay open during the work.
            setOpenPopoverExport(false);
            void gen();
          }}
          genDangSaoGiaiHan={lists.genDangSaoGiaiHan}
          genCungLeDauNam={lists.genCungLeDauNam}
          genCotHinhNhan={() => lists.genCotHinhNhan()}
        />
      )}
      <Box data-print-tab={tabActive} onMouseDown={() => setOpenPopoverExport(false)}>
        {tabActive === SELECT_TAB ? (
          <TabSelectTemplate page={page} dispatch={dispatch} />
        ) : (
          <>
            <LinearProgress
              variant="determinate"
              value={page.printingProgress.progress}
              aria-label="Tiến trình in"
            />
            <TabPreview ref={preview} page={page} dispatch={dispatch} />
          </>
        )}
      </Box>
      {openDialogSelectPrinter && (
        <SelectPrinter
          isOpen
          printers={printersOnline}
          handleClose={() => setOpenPrinter(false)}
          handlePrint={startPrint}
          refreshPrinterList={() => void getPrintersOnline(true)}
          handlePrintA2={createA2Pdf}
        />
      )}
      {openDialogSuaNgachCoDinh && (
        <SuaNgachCoDinh
          isOpen
          ngachCoDinh={ngachCoDinh}
          handleClose={() => setOpenNgach(false)}
          handleNgachCoDinh={handleNgachCoDinh}
        />
      )}
      {openDialogEditTTC && (
        <DialogTuyChinhThongTinCung
          open
          close={() => setOpenEditTTC(false)}
          applyThongTinCung={(t) => {
            dispatch(setThongTinCung({ ...t }));
            setOpenEditTTC(false);
          }}
        />
      )}
      {lists.openDialogInDanhSach && (
        <FullScreen
          isOpen
          content={lists.cungLeDauNamDangSaoGiaiHanData}
          label={lists.label}
          typePrint={lists.print}
          enableSelectLang={lists.print === 'chn'}
          options={lists.options}
          handleClose={lists.handleClose}
          print={() => {
            // Set before the printers are fetched, because `startPrint` looks at it to send the
            // list instead of the petitions.
            lists.isInDanhSach.current = true;
            void getPrintersOnline();
          }}
          onChange={({ lang, saoNang }) => void lists.genCotHinhNhan(lang, saoNang)}
          onChangeOptions={lists.handleChangeOptions}
          onHeightCalculated={lists.handleHeightCalculated}
        />
      )}
      <AlertDialog
        ref={alert}
        confirm={() => {
          alert.current?.toggle();
          // The save is called before the task, as the task may leave the preview, which empties
          // this ref.
          preview.current?.forceSave();
          const task = held.current;
          // Cleared before the call, so answering twice does not run the task twice and a new task
          // held meanwhile is not wiped.
          held.current = null;
          task?.();
        }}
        cancel={() => {
          // Same handover as in `confirm` but without `forceSave`: the task goes ahead and the
          // edits are dropped.
          const task = held.current;
          held.current = null;
          task?.();
        }}
      />
    </main>
  );
}

/**
 * The key must match the property `selectPrintPageDomain` reads; with another name the page would
 * see nothing but the initial state.
 */
export default injectReducer({ key: 'printPage', reducer })(PrintPage);
