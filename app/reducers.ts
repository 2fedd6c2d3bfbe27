/** The root reducer: the two slices always present and every injected one. */
import { combineReducers, type Reducer, type UnknownAction } from '@reduxjs/toolkit';
import type { Location } from 'react-router';
import globalReducer from './containers/App/reducer.ts';
import { LOCATION_CHANGE } from './utils/history.tsx';

export interface RouteState {
  location: Location | null;
}

const routeInitialState: RouteState = { location: null };

/** `route`: follows the router's location-change action. */
export function routeReducer(state: RouteState = routeInitialState, action: UnknownAction): RouteState {
  if (action.type === LOCATION_CHANGE) return { ...state, location: action.payload as Location };
  return state;
}

export type InjectedReducers = Record<string, Reducer>;

/** Combines `route`, `global` and the injected slices (an injected key wins over the two). */
export default function createRootReducer(injectedReducers: InjectedReducers = {}): Reducer {
  return combineReducers({
    route: routeReducer,
    global: globalReducer,
    ...injectedReducers,
  });
}
