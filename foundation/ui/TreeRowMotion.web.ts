// The movements of one row of a collapsible tree in the browser, played with the Web Animations API
// on the element that react-native-web draws for the row.

// Where a row stands in its parent, apart from any animation playing on it. Offsets are taken from
// the nearest positioned ancestor, which for a row in a react-native-web view (always positioned)
// is the view itself, so the box stays the same while the list scrolls.
type RowBox = { parent: HTMLElement; top: number; left: number; width: number; height: number };

const ENTERING: Keyframe[] = [
  { opacity: 0, transform: 'translateY(-8px)' },
  { opacity: 1, transform: 'translateY(0px)' },
];
const EXITING: Keyframe[] = [
  { opacity: 1, transform: 'translateY(0px)' },
  { opacity: 0, transform: 'translateY(-8px)' },
];
const ENTER_MS = 220;
const EXIT_MS = 160;
const MOVE_MS = 220;

function boxOf(row: HTMLElement): RowBox | null {
  const parent = row.parentElement;
  if (parent === null || row.offsetParent !== parent) return null;
  return { parent, top: row.offsetTop, left: row.offsetLeft, width: row.offsetWidth, height: row.offsetHeight };
}

// Played from where the row was drawn last time to where it is now. It adds to whatever else the
// row is playing, so a row that moves again mid-way, or while it enters, goes on from where it is seen.
function move(row: HTMLElement, from: RowBox, to: RowBox): void {
  if (from.parent !== to.parent || to.width === 0 || to.height === 0) return;
  const dx = from.left + from.width / 2 - (to.left + to.width / 2);
  const dy = from.top + from.height / 2 - (to.top + to.height / 2);
  const sx = from.width / to.width;
  const sy = from.height / to.height;
  if (dx === 0 && dy === 0 && sx === 1 && sy === 1) return;
  row.animate([{ transform: `translate(${dx}px, ${dy}px) scale(${sx}, ${sy})` }, { transform: 'translate(0px, 0px) scale(1, 1)' }], {
    duration: MOVE_MS,
    easing: 'linear',
    composite: 'add',
  });
}

// The row's element leaves the page with its component, so a copy of it stays where the row was,
// out of reach of the pointer, the keyboard and screen readers, for as long as it fades away.
function leave(row: HTMLElement, box: RowBox): void {
  const copy = row.cloneNode(true) as HTMLElement;
  for (const named of [copy, ...copy.querySelectorAll('[id], [data-testid]')]) {
    named.removeAttribute('id');
    named.removeAttribute('data-testid');
  }
  copy.inert = true;
  copy.setAttribute('aria-hidden', 'true');
  Object.assign(copy.style, {
    position: 'absolute',
    top: `${box.top}px`,
    left: `${box.left}px`,
    width: `${box.width}px`,
    height: `${box.height}px`,
    margin: '0px',
    pointerEvents: 'none',
  });
  box.parent.insertBefore(copy, row.parentElement === box.parent ? row : null);
  const fading = copy.animate(EXITING, { duration: EXIT_MS, easing: 'linear', fill: 'forwards' });
  fading.finished.finally(() => copy.remove()).catch(() => undefined);
}

// One per row: told after every drawing of the row, and once when the row is removed.
export class TreeRowMotion {
  private row: HTMLElement | null = null;
  private box: RowBox | null = null;
  private nested = false;

  drawn(row: HTMLElement | null, nested: boolean): void {
    const box = row === null ? null : boxOf(row);
    if (row !== null && this.row === null) {
      if (nested) row.animate(ENTERING, { duration: ENTER_MS, easing: 'linear' });
    } else if (row !== null && this.box !== null && box !== null) {
      move(row, this.box, box);
    }
    this.row = row;
    this.box = box;
    this.nested = nested;
  }

  removed(): void {
    if (this.nested && this.row !== null && this.box !== null) leave(this.row, this.box);
  }
}
