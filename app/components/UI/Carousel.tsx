/**
 * A small endless carousel: one slide at a time, dots below, moving on by itself. After the last
 * slide it slides on to a copy of the first and then jumps back unseen, so it never runs backwards.
 */
import { Box } from '@mui/material';
import { type ReactNode, useEffect, useState } from 'react';

export interface CarouselProps {
  slides: ReactNode[];
  /** Time between moves, in ms. */
  intervalMs?: number;
  /** Length of one move, in ms. */
  transitionMs?: number;
  height?: number | string;
}

export default function Carousel({
  slides,
  intervalMs = 3000,
  transitionMs = 500,
  height = '100%',
}: CarouselProps) {
  const n = slides.length;
  const [index, setIndex] = useState(0);
  const [animate, setAnimate] = useState(true);

  useEffect(() => {
    if (n < 2) return undefined;
    const timer = setInterval(() => {
      setAnimate(true);
      setIndex((i) => i + 1);
    }, intervalMs);
    return () => clearInterval(timer);
  }, [n, intervalMs]);

  useEffect(() => {
    if (index < n || n === 0) return undefined;
    // On the copy of the first slide: go back to the real one without a transition.
    const t = setTimeout(() => {
      setAnimate(false);
      setIndex(0);
    }, transitionMs);
    return () => clearTimeout(t);
  }, [index, n, transitionMs]);

  if (n === 0) return null;
  const track = n > 1 ? [...slides, slides[0]] : slides;
  const shown = index % n;
  return (
    <Box sx={{ position: 'relative', overflow: 'hidden', height, width: '100%' }}>
      <Box
        data-testid="carousel-track"
        sx={{ display: 'flex', height: '100%' }}
        style={{
          transform: `translateX(-${index * 100}%)`,
          transition: animate ? `transform ${transitionMs}ms ease` : 'none',
        }}
      >
        {track.map((slide, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: slides are fixed in number and order
          <Box key={i} sx={{ flex: '0 0 100%', height: '100%' }} aria-hidden={i % n !== shown || i === n}>
            {slide}
          </Box>
        ))}
      </Box>
      {n > 1 && (
        <Box
          sx={{
            position: 'absolute',
            bottom: 2,
            width: '100%',
            display: 'flex',
            justifyContent: 'center',
            gap: 0.5,
          }}
        >
          {slides.map((_, i) => (
            <Box
              // biome-ignore lint/suspicious/noArrayIndexKey: one dot per slide
              key={i}
              component="button"
              type="button"
              aria-label={`Ảnh ${i + 1}`}
              aria-current={i === shown}
              onClick={() => {
                setAnimate(true);
                setIndex(i);
              }}
              sx={{
                width: 6,
                height: 6,
                p: 0,
                border: 0,
                borderRadius: '50%',
                cursor: 'pointer',
                bgcolor: i === shown ? 'white' : 'rgba(255,255,255,0.5)',
              }}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}
