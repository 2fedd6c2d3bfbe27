/**
 * The one guard for buttons that save or delete: while a task runs, another call does nothing,
 * so a double click sends one request. The flag is a ref, not state, so that two clicks within
 * one render are both seen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

export interface InFlight {
  /** A task is running. */
  busy: boolean;
  /** Runs `task` unless one is running; answers its result, or undefined when it was skipped. */
  run<T>(task: () => T | Promise<T>): Promise<T | undefined>;
}

export function useInFlight(): InFlight {
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback(async <T>(task: () => T | Promise<T>): Promise<T | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    try {
      return await task();
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);
  return { busy, run };
}
