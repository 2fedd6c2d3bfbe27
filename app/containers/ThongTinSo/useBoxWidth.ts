/** The width of a box, measured on mounting and again 200 ms after the window stops resizing. */
import { type RefObject, useLayoutEffect, useRef, useState } from 'react';

export function useBoxWidth(initial = 1000): [RefObject<HTMLDivElement | null>, number] {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(initial);
  useLayoutEffect(() => {
    const measure = () => setWidth(box.current?.clientWidth ?? initial);
    measure();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const later = () => {
      clearTimeout(timer);
      timer = setTimeout(measure, 200);
    };
    window.addEventListener('resize', later);
    return () => {
      clearTimeout(timer);
      window.removeEventListener('resize', later);
    };
  }, [initial]);
  return [box, width];
}
