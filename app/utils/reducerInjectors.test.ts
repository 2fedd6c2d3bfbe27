// @vitest-environment happy-dom
import type { Reducer, UnknownAction } from '@reduxjs/toolkit';
import { describe, expect, it, vi } from 'vitest';
import configureStore from '../configureStore.ts';
import { createAppHistory } from './history.tsx';
import getInjectors, { injectReducerFactory } from './reducerInjectors.ts';

const counter: Reducer<{ n: number }> = (state = { n: 0 }, action: UnknownAction) =>
  action.type === 'app/Test/ADD' ? { n: state.n + 1 } : state;

function newStore() {
  return configureStore({}, createAppHistory());
}

describe('slice injection', () => {
  it.each([
    ['an empty key', '', counter],
    ['a key that is not a text', 7 as unknown as string, counter],
    ['a reducer that is not a function', 'home', {} as unknown as Reducer],
  ])('%s stops with an invariant failure', (_, key, reducer) => {
    const { injectReducer } = getInjectors(newStore());
    expect(() => injectReducer(key, reducer)).toThrow(/injectReducer/);
  });

  it('a store without the five members is refused, by the injectors and by an unchecked factory', () => {
    const broken = { dispatch() {}, subscribe() {}, getState() {}, replaceReducer() {} };
    expect(() => getInjectors(broken)).toThrow(/valid redux store/);
    expect(() => injectReducerFactory(broken)('home', counter)).toThrow(/valid redux store/);
  });

  it('injects a slice next to route and global, keeps its state, and re-injecting the same reducer rebuilds nothing', () => {
    const store = newStore();
    const replace = vi.spyOn(store, 'replaceReducer');
    const { injectReducer } = getInjectors(store);
    injectReducer('home', counter);
    store.dispatch({ type: 'app/Test/ADD' });
    expect(Object.keys(store.getState())).toEqual(['route', 'global', 'home']);
    injectReducer('home', counter);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(store.getState().home).toEqual({ n: 1 });
    // a different reducer under the key replaces the first and starts from the slice's state
    const other: Reducer<{ n: number }> = (state = { n: 100 }) => state;
    injectReducer('home', other);
    expect(replace).toHaveBeenCalledTimes(2);
    expect(store.injectedReducers.home).toBe(other);
    expect(store.getState().home).toEqual({ n: 1 });
  });
});

describe('the action logger', () => {
  it('logs only for a window whose fragment was "#dev" when the store was made', () => {
    const group = vi.spyOn(console, 'groupCollapsed').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'groupEnd').mockImplementation(() => undefined);
    window.location.hash = '#home';
    const plain = newStore();
    window.location.hash = '#dev';
    plain.dispatch({ type: 'app/Test/ADD' });
    expect(group).not.toHaveBeenCalled();
    const dev = newStore();
    dev.dispatch({ type: 'app/Test/ADD' });
    expect(group).toHaveBeenCalledWith('action app/Test/ADD');
    vi.restoreAllMocks();
  });
});
