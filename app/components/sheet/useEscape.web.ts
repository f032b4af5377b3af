import { useEffect, useRef } from 'react';

interface EscapeHandler {
  onEscape: () => void;
  isActive: () => boolean;
}

// The sheets open now, oldest first: Escape closes the newest one that is shown.
const open: EscapeHandler[] = [];

function onKeyUp(event: KeyboardEvent): void {
  if (event.key !== 'Escape') return;
  for (let i = open.length - 1; i >= 0; i -= 1) {
    if (open[i].isActive()) {
      open[i].onEscape();
      return;
    }
  }
}

/**
 * Escape closes the sheet. A dialog drawn over it takes Escape first: its modal stops the key
 * at the document, so it never reaches the window here.
 */
export function useEscape(onEscape: () => void, isActive: () => boolean): void {
  const latest = useRef<EscapeHandler>({ onEscape, isActive });
  latest.current.onEscape = onEscape;
  latest.current.isActive = isActive;

  useEffect(() => {
    const handler = latest.current;
    if (open.length === 0) window.addEventListener('keyup', onKeyUp);
    open.push(handler);
    return () => {
      open.splice(open.indexOf(handler), 1);
      if (open.length === 0) window.removeEventListener('keyup', onKeyUp);
    };
  }, []);
}
