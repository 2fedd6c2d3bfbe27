/** Creates the window's state store with the router middleware and, in "#dev", an action logger. */
import { configureStore as createStore, type Middleware, type Store } from '@reduxjs/toolkit';
import createRootReducer, { type InjectedReducers } from './reducers.ts';
import { type AppHistory, routerMiddleware } from './utils/history.tsx';

/** A store that carries its registry of injected slice reducers. */
export type InjectableStore = Store & { injectedReducers: InjectedReducers };

/** Writes every action and the state after it (only for a window started at "#dev"). */
const actionLogger: Middleware = (api) => (next) => (action) => {
  const type = (action as { type?: unknown }).type;
  console.groupCollapsed(`action ${String(type)}`);
  console.info('action', action);
  const result = next(action);
  console.info('next state', api.getState());
  console.groupEnd();
  return result;
};

export default function configureStore(
  initialState: Record<string, unknown>,
  history: AppHistory,
): InjectableStore {
  // Read once: a fragment that becomes "#dev" later adds no logger.
  const dev = typeof window !== 'undefined' && window.location.hash === '#dev';
  const middleware: Middleware[] = [routerMiddleware(history)];
  if (dev) middleware.push(actionLogger);
  const store = createStore({
    reducer: createRootReducer(),
    preloadedState: initialState,
    middleware: () => middleware as never,
    devTools: false,
  }) as unknown as InjectableStore;
  store.injectedReducers = {};
  return store;
}
