import type { InjectableStore } from '../configureStore.ts';

/** Stops with an exception unless `value` is a predicate-true programming contract. */
export function invariant(condition: unknown, message: string): asserts condition {
  if (!condition) {
    const error = new Error(message);
    error.name = 'Invariant Violation';
    throw error;
  }
}

/** Requires the five members that slice injection relies on. */
export default function checkStore(store: unknown): asserts store is InjectableStore {
  const s = store as Partial<Record<string, unknown>> | null | undefined;
  invariant(
    s !== null &&
      typeof s === 'object' &&
      typeof s.dispatch === 'function' &&
      typeof s.subscribe === 'function' &&
      typeof s.getState === 'function' &&
      typeof s.replaceReducer === 'function' &&
      typeof s.injectedReducers === 'object' &&
      s.injectedReducers !== null,
    '(app/utils...) injectors: Expected a valid redux store',
  );
}
