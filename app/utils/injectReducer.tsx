/** Wraps a screen so that its slice is in the store before the screen first renders. */
import type { Reducer } from '@reduxjs/toolkit';
import { type ComponentType, useRef } from 'react';
import { useStore } from 'react-redux';
import getInjectors from './reducerInjectors.ts';

/** Copies the wrapped component's own static members (not React's) onto the wrapper. */
function hoistStatics(target: object, source: object): void {
  const skip = new Set([
    'length',
    'name',
    'prototype',
    'displayName',
    'propTypes',
    'defaultProps',
    '$$typeof',
  ]);
  for (const key of Object.getOwnPropertyNames(source)) {
    if (skip.has(key) || Object.hasOwn(target, key)) continue;
    const descriptor = Object.getOwnPropertyDescriptor(source, key);
    if (descriptor) Object.defineProperty(target, key, descriptor);
  }
}

export default function injectReducer({ key, reducer }: { key: string; reducer: Reducer }) {
  return <P extends object>(WrappedComponent: ComponentType<P>) => {
    function ReducerInjector(props: P) {
      const store = useStore();
      const injected = useRef(false);
      if (!injected.current) {
        getInjectors(store).injectReducer(key, reducer);
        injected.current = true;
      }
      return <WrappedComponent {...props} />;
    }
    const name = WrappedComponent.displayName || WrappedComponent.name || 'Component';
    ReducerInjector.displayName = `withReducer(${name})`;
    hoistStatics(ReducerInjector, WrappedComponent);
    return Object.assign(ReducerInjector, { WrappedComponent });
  };
}
