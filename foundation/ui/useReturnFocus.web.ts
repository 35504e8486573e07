import { useCallback, useEffect, useState } from 'react';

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
  // Screens beneath the current one stay in the page, hidden; their headings draw no box.
  const heading = [...document.querySelectorAll<HTMLElement>('h1')].find((element) => element.getClientRects().length > 0);
  if (heading === undefined) return;
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.focus();
}

// A layer's record of its opener, kept for the layer's whole life.
class Opening {
  private opener: HTMLElement | null = null;
  private shown = false;

  // Told on every drawing of the layer; the opener is read on the drawing that shows it.
  drawn(visible: boolean): void {
    if (visible && !this.shown) {
      const active = document.activeElement;
      this.opener = active instanceof HTMLElement && active !== document.body ? active : null;
    }
    this.shown = visible;
  }

  // After the layer's content has left the page.
  giveBack(): void {
    const from = this.opener;
    this.opener = null;
    requestAnimationFrame(() => settle(from));
  }

  // A layer taken away while open (its screen drew a new one in its place) never reports that it
  // has gone, so it gives the focus back as it leaves.
  leave(): void {
    if (this.shown) this.giveBack();
  }
}

export function useReturnFocus(visible: boolean): () => void {
  const [opening] = useState(() => new Opening());
  opening.drawn(visible);
  useEffect(() => () => opening.leave(), [opening]);
  // Called by the modal once its closing animation is over; its content leaves the page right after.
  return useCallback(() => opening.giveBack(), [opening]);
}
