import { useCallback, useRef } from 'react';

// Where the focus goes once a layer has gone: back to the element that had it when the layer
// opened. The opener is read while the layer is drawn open, before anything in it can take the
// focus (a field that focuses itself on opening would otherwise be taken for the opener, and the
// focus would fall to the page's body with it).
// An opener that has gone meanwhile (the home card closes with the details sheet) leaves the focus
// on the screen's main heading, so the next Tab starts on the screen and not at the page's top.
function settle(opener: HTMLElement | null): void {
  const active = document.activeElement;
  if (active !== null && active !== document.body) return;
  if (opener !== null && opener.isConnected) {
    opener.focus();
    if (document.activeElement === opener) return;
  }
  const heading = document.querySelector<HTMLElement>('h1');
  if (heading === null) return;
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.focus();
}

export function useReturnFocus(visible: boolean): () => void {
  const opener = useRef<HTMLElement | null>(null);
  const shown = useRef(false);
  if (visible && !shown.current) {
    const active = document.activeElement;
    opener.current = active instanceof HTMLElement && active !== document.body ? active : null;
  }
  shown.current = visible;
  // Called by the modal once its closing animation is over; its content leaves the page right after.
  return useCallback(() => {
    const from = opener.current;
    opener.current = null;
    requestAnimationFrame(() => settle(from));
  }, []);
}
