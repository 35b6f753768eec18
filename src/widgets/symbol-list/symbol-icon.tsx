import { memo, useLayoutEffect, useRef } from 'react';
import { SvgImage } from '../svg-image';
import { IconCache } from './icon-cache';

export interface SymbolIconProps {
  /** The symbol's SVG text as the server sent it. */
  svg: string;
  size: number;
}

/** A symbol's icon drawn from the shared cache of decoded icons; decorative. */
export const SymbolIcon = memo(function SymbolIcon({ svg, size }: SymbolIconProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const supported = IconCache.supported;
  useLayoutEffect(() => {
    if (!supported) return;
    let live = true;
    const draw = (bitmap: ImageBitmap | null) => {
      const context = canvas.current?.getContext('2d');
      if (!live || bitmap === null || context == null) return;
      context.clearRect(0, 0, context.canvas.width, context.canvas.height);
      context.drawImage(bitmap, 0, 0, context.canvas.width, context.canvas.height);
    };
    const ready = IconCache.bitmap(svg);
    if (ready !== null) draw(ready);
    else void IconCache.whenReady(svg).then(draw);
    return () => {
      live = false;
    };
  }, [svg, supported]);
  if (!supported) return <SvgImage svg={svg} width={size} />;
  const pixels = Math.round(size * Math.min(3, Math.max(1, globalThis.devicePixelRatio || 1)));
  return <canvas ref={canvas} aria-hidden="true" width={pixels} height={pixels} style={{ width: size, height: size, flexShrink: 0 }} />;
});
