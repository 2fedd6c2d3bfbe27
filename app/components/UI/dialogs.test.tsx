// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import AddEditTuDien, { type AddEditTuDienHandle, LENGTH_WARNING } from './AddEditTuDien.tsx';
import AddTuDien from './AddTuDien.tsx';
import AlertDialog, { type AlertDialogHandle } from './AlertDialog.tsx';
import { countNomChars, countQnWords, lengthsDiffer } from './tuDienText.ts';

afterEach(cleanup);

const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

describe('AlertDialog', () => {
  it('"Đồng ý" confirms and stays open; "Hủy bỏ" without cancel only closes', async () => {
    const ref = createRef<AlertDialogHandle>();
    const confirm = vi.fn();
    render(<AlertDialog ref={ref} confirm={confirm} />);
    act(() => ref.current?.open('Xóa mẫu sớ này?'));
    expect(screen.getByText('Xác nhận')).toBeTruthy();
    expect(screen.getByText('Xóa mẫu sớ này?')).toBeTruthy();
    expect(document.activeElement).toBe(button('Đồng ý'));
    fireEvent.click(button('Đồng ý'));
    expect(confirm).toHaveBeenCalledOnce();
    expect(screen.getByText('Xóa mẫu sớ này?')).toBeTruthy();
    fireEvent.click(button('Hủy bỏ'));
    await waitFor(() => expect(screen.queryByText('Xóa mẫu sớ này?')).toBeNull());
    expect(confirm).toHaveBeenCalledOnce();
  });

  it('"Hủy bỏ" calls cancel after closing; the owner closes with toggle; Escape calls nothing', async () => {
    const ref = createRef<AlertDialogHandle>();
    const confirm = vi.fn();
    const cancel = vi.fn();
    const first = vi.fn();
    const view = render(<AlertDialog ref={ref} confirm={first} cancel={cancel} />);
    // A newer confirm of the owner is the one pressed, though props alone do not redraw the dialog.
    view.rerender(<AlertDialog ref={ref} confirm={confirm} cancel={cancel} />);
    act(() => ref.current?.open('Chắc chưa?'));
    fireEvent.click(button('Đồng ý'));
    expect(confirm).toHaveBeenCalledOnce();
    expect(first).not.toHaveBeenCalled();
    act(() => ref.current?.toggle());
    await waitFor(() => expect(screen.queryByText('Chắc chưa?')).toBeNull());
    act(() => ref.current?.open('Lần nữa?'));
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await waitFor(() => expect(screen.queryByText('Lần nữa?')).toBeNull());
    expect(cancel).not.toHaveBeenCalled();
    act(() => ref.current?.open('Lần ba?'));
    fireEvent.click(button('Hủy bỏ'));
    expect(cancel).toHaveBeenCalledOnce();
  });
});

describe('counting the two texts', () => {
  it.each([
    ['', '', true],
    ['nam mô', '南無', false],
    ['nam  mô', '南無', true],
    ['thạch', '𥐧', false],
    ['a b', '𥐧', true],
  ])('qn %j against nom %j differ: %s', (qn, nom, differ) => {
    expect(lengthsDiffer(qn, nom)).toBe(differ);
  });

  it('a character beyond U+FFFF counts once; a missing text counts as empty', () => {
    expect(countNomChars('𠀧𥐧')).toBe(2);
    expect(countNomChars(undefined)).toBe(0);
    expect(countQnWords(undefined)).toBe(1);
  });
});

describe('AddEditTuDien', () => {
  function dialog(props: Partial<Parameters<typeof AddEditTuDien>[0]> = {}) {
    const ref = createRef<AddEditTuDienHandle>();
    const handleSave = vi.fn();
    const view = render(
      <AddEditTuDien
        ref={ref}
        addLabel="Thêm họ tên"
        updateLabel="Sửa họ tên"
        handleSave={handleSave}
        {...props}
      />,
    );
    return { ref, handleSave, view };
  }

  it('a new add dialog with both texts empty cannot save, and warns with showError', () => {
    const { ref } = dialog({ showError: true });
    act(() => ref.current?.handleOpen());
    expect(screen.getByText('Thêm họ tên')).toBeTruthy();
    expect(button('Thêm từ').disabled).toBe(true);
    expect(screen.getByText(LENGTH_WARNING)).toBeTruthy();
  });

  it('save stays disabled while either text is empty; it sends the whole entry and does not close', () => {
    const { ref, handleSave } = dialog({ isTuDienHoTen: true, showError: true });
    act(() => ref.current?.handleOpen());
    fireEvent.change(field('Quốc ngữ'), { target: { value: 'nguyễn' } });
    expect(button('Thêm từ').disabled).toBe(true);
    fireEvent.change(field('Nôm'), { target: { value: '阮' } });
    expect(screen.queryByText(LENGTH_WARNING)).toBeNull();
    fireEvent.click(screen.getByLabelText('Họ'));
    fireEvent.click(button('Thêm từ'));
    expect(handleSave).toHaveBeenCalledWith({
      id: null,
      name: '',
      qn: 'nguyễn',
      nom: '阮',
      htType: 'họ',
      xhType: 'tín chủ',
      chi: 'tí',
      canchi: 'giáp tí',
      thang: 0,
    });
    expect(screen.getByText('Thêm họ tên')).toBeTruthy();
  });

  it('editing an entry that lacks nom shows the Nôm field empty; close puts the defaults back', async () => {
    const { ref, handleSave } = dialog({ isTuDienNoiCung: true, selectThang: true });
    act(() => ref.current?.handleOpen({ id: 'e1', name: 'Chùa', qn: 'chùa' }, true));
    expect(screen.getByText('Sửa họ tên')).toBeTruthy();
    expect(field('Nôm').value).toBe('');
    expect(field('Tên nơi cúng').value).toBe('Chùa');
    expect(button('Sửa từ').disabled).toBe(true);
    fireEvent.change(field('Nôm'), { target: { value: '廚' } });
    fireEvent.change(field('Tháng'), { target: { value: '7' } });
    fireEvent.click(button('Sửa từ'));
    expect(handleSave).toHaveBeenCalledWith({ id: 'e1', name: 'Chùa', qn: 'chùa', nom: '廚', thang: 7 });
    act(() => ref.current?.handleClose());
    act(() => ref.current?.handleOpen());
    await waitFor(() => expect(screen.getByText('Thêm họ tên')).toBeTruthy());
    expect(field('Quốc ngữ').value).toBe('');
    expect(field('Tên nơi cúng').value).toBe('');
  });

  it('with the form-of-address switch: the two sides, "tín chủ" first', () => {
    const { ref } = dialog({ isTuDienXungHo: true, isTuDienNguoiDungCung: true });
    act(() => ref.current?.handleOpen());
    expect((screen.getByLabelText('Tín chủ') as HTMLInputElement).checked).toBe(true);
    expect(screen.getByLabelText('Tên người đứng cúng')).toBeTruthy();
  });
});

describe('AddTuDien', () => {
  const kinds = [
    { oid: 'k1', qn: 'Xã' },
    { oid: 'k2', qn: 'Huyện' },
  ];

  it('an address word of a kind no unit matches opens with no kind chosen and "Thêm" disabled', () => {
    const onSave = vi.fn();
    render(
      <AddTuDien
        title="Thêm từ điển"
        isAddDiaDiem
        dvhcList={kinds}
        dcType="zz"
        qn="An Bình"
        nom="安平"
        onSave={onSave}
        onClose={vi.fn()}
      />,
    );
    expect(screen.getByText('Thêm từ điển')).toBeTruthy();
    expect(button('Thêm').disabled).toBe(true);
  });

  it('hands the entry to the caller; "Hủy" calls onClose', () => {
    const onSave = vi.fn();
    const onClose = vi.fn();
    render(<AddTuDien title="Thêm thầy cúng" onSave={onSave} onClose={onClose} />);
    fireEvent.change(field('Quốc ngữ'), { target: { value: 'Thích Minh' } });
    expect(button('Thêm').disabled).toBe(true);
    fireEvent.change(field('Nôm'), { target: { value: '釋明' } });
    fireEvent.click(button('Thêm'));
    expect(onSave).toHaveBeenCalledWith({ qn: 'Thích Minh', nom: '釋明', dvhcId: '' });
    fireEvent.click(button('Hủy'));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('a matching kind is chosen at the start', () => {
    const onSave = vi.fn();
    render(
      <AddTuDien
        isAddDiaDiem
        dvhcList={kinds}
        dcType="k2"
        qn="An"
        nom="安"
        onSave={onSave}
        onClose={vi.fn()}
      />,
    );
    fireEvent.click(button('Thêm'));
    expect(onSave).toHaveBeenCalledWith({ qn: 'An', nom: '安', dvhcId: 'k2' });
  });
});
