// @vitest-environment happy-dom
import type { UnknownAction } from '@reduxjs/toolkit';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider, useDispatch, useSelector } from 'react-redux';
import { afterEach, describe, expect, it } from 'vitest';
import configureStore from '../configureStore.ts';
import { createAppHistory } from './history.tsx';
import injectReducer from './injectReducer.tsx';

type Slice = { visits: number };
const reducer = (state: Slice = { visits: 0 }, action: UnknownAction): Slice =>
  action.type === 'app/Demo/VISIT' ? { visits: state.visits + 1 } : state;

function Demo({ label }: { label: string }) {
  // the slice is there at the first render already
  const visits = useSelector((s: { demo?: Slice }) => s.demo?.visits ?? 'none');
  const dispatch = useDispatch();
  return (
    <button type="button" onClick={() => dispatch({ type: 'app/Demo/VISIT' })}>
      {`${label}: ${visits}`}
    </button>
  );
}
Demo.helpTopic = 'demo';

afterEach(cleanup);

describe('the slice-injecting wrapper', () => {
  it('injects before the first render, passes the properties on, and the slice outlives the screen', () => {
    const store = configureStore({}, createAppHistory());
    const Wrapped = injectReducer({ key: 'demo', reducer })(Demo);
    expect(Wrapped.displayName).toBe('withReducer(Demo)');
    expect(Wrapped.WrappedComponent).toBe(Demo);
    expect((Wrapped as unknown as { helpTopic: string }).helpTopic).toBe('demo');
    const view = render(
      <Provider store={store}>
        <Wrapped label="lần" />
      </Provider>,
    );
    expect(screen.getByRole('button').textContent).toBe('lần: 0');
    act(() => screen.getByRole('button').click());
    view.unmount();
    // leaving the screen and coming back keeps what its slice held
    render(
      <Provider store={store}>
        <Wrapped label="lại" />
      </Provider>,
    );
    expect(screen.getByRole('button').textContent).toBe('lại: 1');
  });
});
