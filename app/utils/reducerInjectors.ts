/** Adds a screen's slice to the store the first time the screen mounts. */
import type { Reducer } from '@reduxjs/toolkit';
import type { InjectableStore } from '../configureStore.ts';
import createRootReducer from '../reducers.ts';
import checkStore, { invariant } from './checkStore.ts';

export type InjectReducer = (key: string, reducer: Reducer) => void;

export function injectReducerFactory(store: unknown, isValid = false): InjectReducer {
  return function injectReducer(key, reducer) {
    if (!isValid) checkStore(store);
    const s = store as InjectableStore;
    invariant(
      typeof key === 'string' && key.length > 0 && typeof reducer === 'function',
      '(app/utils...) injectReducer: Expected `reducer` to be a reducer function',
    );
    // The same reducer again: nothing to rebuild.
    if (Object.hasOwn(s.injectedReducers, key) && s.injectedReducers[key] === reducer) return;
    s.injectedReducers[key] = reducer;
    s.replaceReducer(createRootReducer(s.injectedReducers));
  };
}

export default function getInjectors(store: unknown): { injectReducer: InjectReducer } {
  checkStore(store);
  return { injectReducer: injectReducerFactory(store, true) };
}
