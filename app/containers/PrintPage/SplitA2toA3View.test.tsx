// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import SplitA2toA3View, { type A3Halves, type CutRequest } from './SplitA2toA3View.tsx';

afterEach(cleanup);

/**
 * The stem marks both file names, so the printed name later tells which answer the view kept.
 */
const halves = (index: number, stem: string): A3Halves => ({
  status: true,
  index,
  data: [`${stem}_1.pdf`, `${stem}_2.pdf`, 'data:@file/pdf;base64,AA==', 'data:@file/pdf;base64,AA=='],
});

describe('SplitA2toA3View', () => {
  it('a cut answered late never replaces a newer one; the halves print with the copies given', async () => {
    // Holds the resolvers in the order of the requests, which lets the test answer them in any
    // order.
    const pending: Array<(h: A3Halves | undefined) => void> = [];
    const requests: CutRequest[] = [];
    const handleCreateA3 = (r: CutRequest) => {
      requests.push(r);
      return new Promise<A3Halves | undefined>((ok) => pending.push(ok));
    };
    const print = vi.fn(async () => undefined);
    render(
      <SplitA2toA3View
        isOpen
        pdfA2links={[{ pdfFile: 'a2.pdf', Xhandle: 0, scale: 1 }]}
        copies={3}
        handleClose={() => undefined}
        handleCreateA3={handleCreateA3}
        handlePrintPartOfA2={print}
      />,
    );
    // Opening the view already asks for a cut, with the link's own shift 0 and scale 1.
    expect(requests).toEqual([[0, 'a2.pdf', 0, 1]]);
    const shift = screen.getByLabelText('Dịch đường chia đôi');
    // Typing -5 and pressing Enter makes the second request while the first is still unanswered.
    fireEvent.change(shift, { target: { value: '-5' } });
    fireEvent.keyDown(shift, { key: 'Enter' });
    expect(requests[1]).toEqual([0, 'a2.pdf', -5, 1]);

    // Answered in reverse: request 1 first, then request 0, whose halves must not replace the
    // newer ones.
    await act(async () => pending[1](halves(0, 'newer')));
    await act(async () => pending[0](halves(0, 'older')));
    fireEvent.click(await screen.findByRole('button', { name: 'In Mặt Trái' }));
    // 3 is the `copies` prop, and the left side prints the first entry of `data`.
    await waitFor(() => expect(print).toHaveBeenCalledWith(3, 'newer_1.pdf'));
    fireEvent.click(screen.getByRole('button', { name: 'In Mặt Phải' }));
    // Checks the last call, since the mock already holds the left side's; the right side prints
    // the second entry.
    await waitFor(() => expect(print).toHaveBeenLastCalledWith(3, 'newer_2.pdf'));
  });
});
