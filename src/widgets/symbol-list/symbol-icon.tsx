import { memo, useCallback, useEffect, useSyncExternalStore } from 'react';
import type { Assets } from '../../states/assets';
import { IconCache } from './icon-cache';

export interface SymbolIconProps {
  /** The symbol's SVG text as the server sent it. */
  svg: string;
  size: number;
}

/**
 * A symbol's icon from the shared cache of prepared icons, as a plain image; decorative.
 * Until the icon is ready the row shows an empty place of the icon's size.
 */
export const SymbolIcon = memo(function SymbolIcon({ svg, size }: SymbolIconProps) {
  const subscribe = useCallback((listener: () => void) => IconCache.subscribe(svg, listener), [svg]);
  const url = useSyncExternalStore(
    subscribe,
    () => IconCache.url(svg),
    () => IconCache.url(svg),
  );
  const box = { width: size, height: size, flexShrink: 0 } as const;
  if (url === null) return <span data-testid="symbol-icon" aria-hidden="true" style={{ ...box, display: 'inline-block' }} />;
  return (
    <img data-testid="symbol-icon" src={url} alt="" aria-hidden="true" width={size} height={size} draggable={false} style={{ ...box, objectFit: 'contain' }} />
  );
});

/** A list has every symbol's icon prepared in idle time, ahead of the rows the scroll brings. */
export function useIconsAhead(store: Assets): void {
  useEffect(() => IconCache.follow(store), [store]);
}
