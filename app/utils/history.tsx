/**
 * The window's navigation history: the route lives in the page address's fragment ("#/home"), and
 * the store follows it through the router actions below.
 */
import type { Middleware, UnknownAction } from '@reduxjs/toolkit';
import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import { type Location, type To, UNSAFE_createHashHistory, useLocation } from 'react-router';

export type AppHistory = ReturnType<typeof UNSAFE_createHashHistory>;

/** Dispatched on every change of the page address's route; its payload is the new location. */
export const LOCATION_CHANGE = '@@router/LOCATION_CHANGE';
/** Asks the router middleware to move the history. */
export const CALL_HISTORY_METHOD = '@@router/CALL_HISTORY_METHOD';

type HistoryMethod = 'push' | 'replace' | 'go' | 'back';

export interface CallHistoryAction {
  type: typeof CALL_HISTORY_METHOD;
  payload: { method: HistoryMethod; args: unknown[] };
}

/** A plain copy of a location, fit for the store. */
export function plainLocation(location: Location): Location {
  const { pathname, search, hash, state, key } = location;
  return { pathname, search, hash, state, key };
}

export const locationChange = (location: Location) => ({
  type: LOCATION_CHANGE,
  payload: plainLocation(location),
});

export const push = (to: To, state?: unknown): CallHistoryAction => ({
  type: CALL_HISTORY_METHOD,
  payload: { method: 'push', args: [to, state] },
});
export const replace = (to: To, state?: unknown): CallHistoryAction => ({
  type: CALL_HISTORY_METHOD,
  payload: { method: 'replace', args: [to, state] },
});
export const goBack = (): CallHistoryAction => ({
  type: CALL_HISTORY_METHOD,
  payload: { method: 'back', args: [] },
});

/** A history kept in the fragment (its one listener is the router's). */
export function createAppHistory(): AppHistory {
  return UNSAFE_createHashHistory({ v5Compat: true });
}

/** Turns the router actions into moves of `history`; other actions pass on. */
export function routerMiddleware(history: AppHistory): Middleware {
  return () => (next) => (action) => {
    const a = action as UnknownAction;
    if (a.type !== CALL_HISTORY_METHOD) return next(action);
    const { method, args } = (a as unknown as CallHistoryAction).payload;
    if (method === 'push') history.push(args[0] as To, args[1]);
    else if (method === 'replace') history.replace(args[0] as To, args[1]);
    else if (method === 'go') history.go(args[0] as number);
    else history.go(-1);
    return undefined;
  };
}

/**
 * Keeps the store's `route` slice on the router's location: rendered inside the router, it
 * dispatches the location-change action on the first render's location and on every later one.
 */
export function RouteSync(): null {
  const location = useLocation();
  const dispatch = useDispatch();
  useEffect(() => {
    dispatch(locationChange(location));
  }, [location, dispatch]);
  return null;
}
