// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import GuardedButton from './GuardedButton.tsx';

afterEach(cleanup);

function deferred() {
  let resolve = () => {};
  let reject = (_: unknown) => {};
  const promise = new Promise<void>((ok, ko) => {
    resolve = ok;
    reject = ko;
  });
  return { promise, resolve, reject };
}

describe('GuardedButton', () => {
  it('a double click runs the task once; the button is disabled until it settles, then works again', async () => {
    let calls = 0;
    let pending = deferred();
    render(
      <GuardedButton
        onClick={() => {
          calls += 1;
          return pending.promise;
        }}
      >
        Lưu
      </GuardedButton>,
    );
    const button = screen.getByRole('button', { name: 'Lưu' }) as HTMLButtonElement;
    fireEvent.click(button);
    fireEvent.click(button);
    expect(calls).toBe(1);
    await act(async () => {});
    expect(button.disabled).toBe(true);
    expect(button.getAttribute('aria-busy')).toBe('true');
    await act(async () => pending.resolve());
    expect(button.disabled).toBe(false);
    pending = deferred();
    fireEvent.click(button);
    expect(calls).toBe(2);
    await act(async () => pending.resolve());
  });

  it('a failed task frees the button', async () => {
    const pending = deferred();
    render(<GuardedButton onClick={() => pending.promise.catch(() => undefined)}>Xóa</GuardedButton>);
    const button = screen.getByRole('button', { name: 'Xóa' }) as HTMLButtonElement;
    fireEvent.click(button);
    await act(async () => pending.reject(new Error('x')));
    expect(button.disabled).toBe(false);
  });
});
