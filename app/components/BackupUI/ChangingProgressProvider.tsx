/**
 * Walks through `values` one step every `interval` ms and renders its child with the current
 * value; it stops by itself on the value before the last (99), and `setComplete()` jumps to 100.
 */
import { forwardRef, type ReactNode, useEffect, useImperativeHandle, useState } from 'react';

export const PROGRESS_VALUES: readonly number[] = Array.from({ length: 101 }, (_, i) => i);

export interface ChangingProgressProviderProps {
  values?: readonly number[];
  interval?: number;
  children: (value: number) => ReactNode;
}

export interface ChangingProgressHandle {
  setComplete(): void;
}

const ChangingProgressProvider = forwardRef<ChangingProgressHandle, ChangingProgressProviderProps>(
  function ChangingProgressProvider({ values = PROGRESS_VALUES, interval = 500, children }, ref) {
    const [valuesIndex, setValuesIndex] = useState(0);
    const last = values.length - 1;
    useImperativeHandle(ref, () => ({ setComplete: () => setValuesIndex(last) }), [last]);
    useEffect(() => {
      if (valuesIndex >= last - 1) return;
      const timer = setTimeout(() => setValuesIndex((i) => (i < last - 1 ? i + 1 : i)), interval);
      return () => clearTimeout(timer);
    }, [valuesIndex, last, interval]);
    return <>{children(values[valuesIndex])}</>;
  },
);

export default ChangingProgressProvider;
