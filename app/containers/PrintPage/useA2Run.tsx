/**
 * The print page's A2 run: the host renders the chosen petitions as A2 sheets (nothing printed),
 * the split dialog shows each sheet cut into two A3 halves, and each half is printed on its own to
 * the printer of the run, with the copies chosen in the printer dialog.
 */
import { type RefObject, useRef, useState } from 'react';
import type { Dispatch } from 'redux';
import notificationCenter from '../../core/NotificationCenter.ts';
import { PrintingApi } from '../../swagger/api/PrintingApi.ts';
import { envelopeOf } from '../HomePage/service.ts';
import { changePrintingProgress, setThongTinCung, ZERO_PROGRESS } from './reducer.ts';
import SplitA2toA3View, {
  type A2Sheet,
  type A3Halves,
  type CutRequest,
  type SplitA2toA3ViewHandle,
} from './SplitA2toA3View.tsx';

export const NO_A2_SHEET = 'Lượt in này không có tờ A2 nào để chia';
export const HALF_NOT_QUEUED = 'Máy in chưa nhận mặt A3 này vào hàng đợi in, hãy thử in lại';

export interface A2RunOptions {
  dispatch: Dispatch;
  /** The items of the run, as the petition run builds them. */
  runItems(): Array<Record<string, unknown>>;
  closePrinterDialog(): void;
  /** The page's loading sign, shown while the host renders the sheets. */
  setLoading(flag: boolean): void;
  /** False once the page has closed. */
  live: RefObject<boolean>;
}

export function useA2Run({ dispatch, runItems, closePrinterDialog, setLoading, live }: A2RunOptions) {
  const [openDialogSplitA2toA3View, setOpen] = useState(false);
  const [pdfA2links, setLinks] = useState<A2Sheet[]>([]);
  const [copies, setCopies] = useState(1);
  const selectPrinter = useRef('');
  const dialog = useRef<SplitA2toA3ViewHandle>(null);
  const open = useRef(false);

  const createA2Pdf = async (printerName: string, typed: string) => {
    selectPrinter.current = printerName;
    const nCopy = Number.parseInt(typed, 10);
    dispatch(setThongTinCung({}));
    dispatch(changePrintingProgress({ ...ZERO_PROGRESS, printerName }));
    const request = new PrintingApi().printMultipleTemplatesA2({
      dataRender: runItems(),
      printerName,
      nCopy,
    });
    closePrinterDialog();
    setLoading(true);
    const answer = envelopeOf<{ pdfFiles?: unknown; message?: string }>(await request);
    if (!live.current) return;
    setLoading(false);
    if (!answer.success) {
      notificationCenter.warning(answer.message);
      return;
    }
    const files = answer.result?.pdfFiles;
    if (!Array.isArray(files)) {
      notificationCenter.warning(answer.result?.message ?? '');
      return;
    }
    // A page whose conversion failed has no file: it has been counted as a failure of the run.
    const sheets = files
      .filter((f): f is string => typeof f === 'string' && f !== '')
      .map((pdfFile) => ({ pdfFile, Xhandle: 0, scale: 1 }));
    if (sheets.length === 0) {
      notificationCenter.warning(NO_A2_SHEET);
      return;
    }
    setCopies(Number.isFinite(nCopy) && nCopy > 0 ? nCopy : 1);
    setLinks(sheets);
    open.current = true;
    setOpen(true);
  };

  const handleCreateA3 = async (arrayHandle: CutRequest): Promise<A3Halves | undefined> => {
    const answer = envelopeOf<{ result?: A3Halves }>(await new PrintingApi().createA3FromA2({ arrayHandle }));
    // A dialog closed meanwhile drops the answer.
    if (!live.current || !open.current) return undefined;
    if (!answer.success) {
      notificationCenter.warning(answer.message);
      return undefined;
    }
    return answer.result?.result ?? { status: false, data: [], index: arrayHandle[0] };
  };

  const handlePrintPartOfA2 = async (nCopy: number, linkApartOfA2: string) => {
    const answer = envelopeOf<{ status?: boolean }>(
      await new PrintingApi().printApartOfA2({ printerName: selectPrinter.current, nCopy, linkApartOfA2 }),
    );
    if (!live.current) return;
    if (!answer.success) notificationCenter.warning(answer.message);
    else if (answer.result?.status !== true) notificationCenter.warning(HALF_NOT_QUEUED);
  };

  const handleClose = () => {
    open.current = false;
    setOpen(false);
    setLinks([]);
  };

  const splitDialog = openDialogSplitA2toA3View ? (
    <SplitA2toA3View
      ref={dialog}
      isOpen
      pdfA2links={pdfA2links}
      copies={copies}
      handleClose={handleClose}
      handleCreateA3={handleCreateA3}
      handlePrintPartOfA2={handlePrintPartOfA2}
    />
  ) : null;

  return { createA2Pdf, handleCreateA3, handlePrintPartOfA2, splitDialog };
}
