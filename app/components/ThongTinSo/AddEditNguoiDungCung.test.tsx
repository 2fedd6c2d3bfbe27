// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import AddEditNguoiDungCung, {
  type AddEditNguoiDungCungHandle,
  nguoiDungCungBody,
} from './AddEditNguoiDungCung.tsx';

afterEach(cleanup);

const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });

describe('AddEditNguoiDungCung', () => {
  it('from "+ Thêm người đứng cúng": empty but for the reading, saving only once all three are filled', () => {
    const ref = createRef<AddEditNguoiDungCungHandle>();
    render(<AddEditNguoiDungCung ref={ref} saveNguoiDungCungSuccess={vi.fn()} />);
    act(() => ref.current?.open({ qn: 'trưởng nam' }));
    expect(screen.getByRole('heading', { name: 'Thêm người đứng cúng' })).toBeTruthy();
    expect((screen.getByLabelText('Tên người đứng cúng') as HTMLInputElement).value).toBe('');
    expect((screen.getByLabelText('Quốc ngữ') as HTMLInputElement).value).toBe('trưởng nam');
    expect(document.activeElement).toBe(screen.getByLabelText('Tên người đứng cúng'));
    const save = () => button('Thêm người đứng cúng');
    expect(save().disabled).toBe(true);
    type('Tên người đứng cúng', 'Nguyễn Văn An');
    expect(save().disabled).toBe(true);
    type('Nôm', '長男');
    expect(save().disabled).toBe(false);
    type('Quốc ngữ', '');
    expect(save().disabled).toBe(true);
  });

  it('"Hủy bỏ" and Escape close and call close; editing names the mode "Sửa"', async () => {
    const ref = createRef<AddEditNguoiDungCungHandle>();
    const close = vi.fn();
    render(<AddEditNguoiDungCung ref={ref} saveNguoiDungCungSuccess={vi.fn()} close={close} />);
    act(() => ref.current?.open({ id: 'n1', name: 'An', qn: 'an', nom: '安' }, true));
    expect(button('Sửa người đứng cúng').disabled).toBe(false);
    fireEvent.click(button('Hủy bỏ'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    act(() => ref.current?.open());
    expect(button('Thêm người đứng cúng')).toBeTruthy();
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(close).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      { id: null, name: 'An', qn: 'an', nom: '安' },
      { name: 'An', qn: 'an', nom: '安' },
    ],
    [
      { id: '', name: 'An', qn: 'an', nom: '安' },
      { name: 'An', qn: 'an', nom: '安' },
    ],
    [
      { id: 'n1', name: 'An', qn: 'an', nom: '安' },
      { id: 'n1', name: 'An', qn: 'an', nom: '安' },
    ],
  ])('a new entry goes without its id: %o', (entry, body) => {
    expect(nguoiDungCungBody(entry)).toEqual(body);
  });
});
