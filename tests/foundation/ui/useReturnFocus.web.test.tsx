/*
 * Drives the browser focus hook against a minimal page placed on the global object, and checks
 * where focus lands after a layer closes. Layer renders nothing and passes the function returned
 * by the hook to the test on every render. The test focuses an opener, shows the layer, hides it
 * and then calls that function. FakeElement.focus writes back to the page's activeElement, which
 * is how the result is read.
 */
import { act, render } from '@testing-library/react-native';
import { useReturnFocus } from '../../../foundation/ui/useReturnFocus.web';

// The browser twin, driven with a stand-in page: only what the hook reads of it.
class FakeElement {
  private attributes = new Map<string, string>();
  constructor(
    readonly name: string,
    private readonly shown: boolean,
    private readonly page: FakePage,
  ) {}
  /**
   * A shown element reports one rectangle and a hidden one none, which lets the visible heading be
   * told from the one beneath.
   */
  getClientRects() {
    return { length: this.shown ? 1 : 0 };
  }
  hasAttribute(name: string) {
    return this.attributes.has(name);
  }
  setAttribute(name: string, value: string) {
    this.attributes.set(name, value);
  }
  /**
   * No element counts as attached, so the opener cannot take the focus back and the heading has
   * to.
   */
  get isConnected() {
    return false;
  }
  focus() {
    this.page.activeElement = this;
  }
}

class FakePage {
  body = { name: 'body' };
  activeElement: unknown = this.body;
  headings: FakeElement[] = [];
  querySelectorAll(selector: string) {
    return selector === 'h1' ? this.headings : [];
  }
}

const scope = globalThis as unknown as Record<string, unknown>;

function Layer({ visible, onGone }: { visible: boolean; onGone: (giveBack: () => void) => void }) {
  onGone(useReturnFocus(visible));
  return null;
}

describe('useReturnFocus in the browser', () => {
  let page: FakePage;
  const saved = { document: scope.document, HTMLElement: scope.HTMLElement, requestAnimationFrame: scope.requestAnimationFrame };

  beforeEach(() => {
    page = new FakePage();
    scope.document = page;
    scope.HTMLElement = FakeElement;
    // Frames run at once, so work deferred to the next frame is finished when act returns.
    scope.requestAnimationFrame = (run: () => void) => run();
  });

  afterEach(() => {
    Object.assign(scope, saved);
  });

  it('leaves the focus on the heading of the screen shown when the opener has gone, not on a screen beneath', () => {
    const beneath = new FakeElement('beneath', false, page);
    const shown = new FakeElement('shown', true, page);
    page.headings = [beneath, shown];
    const opener = new FakeElement('opener', true, page);
    page.activeElement = opener;
    let giveBack = () => {};
    const view = render(<Layer visible onGone={(given) => (giveBack = given)} />);
    page.activeElement = page.body;
    view.rerender(<Layer visible={false} onGone={(given) => (giveBack = given)} />);
    act(() => giveBack());
    expect((page.activeElement as FakeElement).name).toBe('shown');
    expect(shown.hasAttribute('tabindex')).toBe(true);
  });
});
