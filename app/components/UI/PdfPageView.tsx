/**
 * The first page of a PDF drawn on a canvas by pdf.js. The library and its worker are loaded on
 * the first drawing only: most screens never show a PDF. The worker is built by Vite as a script
 * chunk of its own (the host serves only the build's own files) and shared by every document.
 */
import { Box, CircularProgress } from '@mui/material';
import { useEffect, useRef, useState } from 'react';

type PdfJs = typeof import('pdfjs-dist');

let pdfjs: Promise<PdfJs> | undefined;

function loadPdfJs(): Promise<PdfJs> {
  pdfjs ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?worker')]).then(
    ([lib, worker]) => {
      lib.GlobalWorkerOptions.workerPort = new worker.default();
      return lib;
    },
  );
  return pdfjs;
}

/** The bytes of a base64 data address ("data:<type>;base64,<data>"); undefined for anything else. */
export function bytesOfDataUrl(url: string): Uint8Array | undefined {
  const comma = url.indexOf(',');
  if (!url.startsWith('data:') || comma < 0 || !url.slice(0, comma).endsWith(';base64')) return undefined;
  try {
    const text = atob(url.slice(comma + 1));
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
    return bytes;
  } catch {
    return undefined;
  }
}

export interface PdfPageViewProps {
  /** The PDF as a base64 data address. */
  file: string;
  /** CSS pixels per PDF point. */
  scale: number;
  /** The page is made smaller still where it would not fit these (CSS pixels). */
  maxWidth?: number;
  maxHeight?: number;
  /** Announced to screen readers and tests. */
  label: string;
}

export default function PdfPageView({ file, scale, maxWidth, maxHeight, label }: PdfPageViewProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [state, setState] = useState<'loading' | 'drawn' | 'failed'>('loading');

  useEffect(() => {
    let cancelled = false;
    let cleanup: (() => void) | undefined;
    setState('loading');
    const bytes = bytesOfDataUrl(file);
    if (!bytes) {
      setState('failed');
      return undefined;
    }
    (async () => {
      const lib = await loadPdfJs();
      if (cancelled) return;
      const task = lib.getDocument({ data: bytes, isEvalSupported: false });
      cleanup = () => void task.destroy();
      const doc = await task.promise;
      const page = await doc.getPage(1);
      const target = canvas.current;
      if (cancelled || !target) return;
      const natural = page.getViewport({ scale: 1 });
      const fit = Math.min(
        scale,
        maxWidth && maxWidth > 0 ? maxWidth / natural.width : scale,
        maxHeight && maxHeight > 0 ? maxHeight / natural.height : scale,
      );
      const viewport = page.getViewport({ scale: fit });
      // Drawn at the screen's own pixel density, shown at the asked size.
      const ratio = window.devicePixelRatio || 1;
      target.width = Math.floor(viewport.width * ratio);
      target.height = Math.floor(viewport.height * ratio);
      target.style.width = `${Math.floor(viewport.width)}px`;
      target.style.height = `${Math.floor(viewport.height)}px`;
      const render = page.render({
        canvas: target,
        viewport,
        transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
      });
      cleanup = () => {
        render.cancel();
        void task.destroy();
      };
      await render.promise;
      if (!cancelled) setState('drawn');
    })().catch((err: unknown) => {
      if (cancelled) return;
      console.warn('Không vẽ được trang PDF', err);
      setState('failed');
    });
    return () => {
      cancelled = true;
      cleanup?.();
    };
  }, [file, scale, maxWidth, maxHeight]);

  return (
    <Box
      role="img"
      aria-label={label}
      aria-busy={state === 'loading'}
      data-state={state}
      sx={{ position: 'relative', border: '1px solid black', lineHeight: 0, bgcolor: 'white' }}
    >
      <canvas ref={canvas} style={{ display: state === 'failed' ? 'none' : 'block' }} />
      {state === 'loading' && (
        <CircularProgress size={32} sx={{ position: 'absolute', top: '45%', left: '45%' }} />
      )}
      {state === 'failed' && (
        <Box sx={{ p: 2, lineHeight: 1.5, color: 'error.main' }}>Không hiển thị được trang PDF này</Box>
      )}
    </Box>
  );
}
