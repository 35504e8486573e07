/*
 * Checks the bridge script that is written into a page shown in a frame, and the two readers that
 * pick the page's messages and Escape presses out of whatever data arrives.
 */
import { isFrameEscape, readFrameMessage, withFrameBridge } from '../../../foundation/maps/frameBridge';

describe('withFrameBridge', () => {
  // The bridge has to come first in the head so that it is already in place when later scripts
  // run.
  it('puts the bridge right after <head>, before anything the page loads', () => {
    const page = '<!DOCTYPE html><html lang="fa"><head><meta charset="utf-8"><script src="lib.js"></script></head><body></body></html>';
    const bridged = withFrameBridge(page, 'http://127.0.0.1:8081');
    expect(bridged.startsWith('<!DOCTYPE html><html lang="fa"><head><base target="_blank"><script>(function(){')).toBe(true);
    expect(bridged.endsWith('</script><meta charset="utf-8"><script src="lib.js"></script></head><body></body></html>')).toBe(true);
  });

  it('runs nothing that the app sends: the bridge has no evaluation', () => {
    expect(withFrameBridge('<head></head>', 'http://127.0.0.1:8081')).not.toMatch(/eval|Function\(/);
  });

  it("writes the app's origin as a string that cannot end the bridge's script", () => {
    const bridged = withFrameBridge('<head></head>', 'http://a"</script><script>alert(1)//');
    expect(bridged.match(/<\/script>/g)).toHaveLength(1);
    expect(bridged).toContain('app="http://a\\"\\u003c/script>\\u003cscript>alert(1)//"');
  });

  // Only text under the expected key is read. A number there, another key, or the same text
  // without its wrapper gives null.
  it.each([
    [{ __mapWebView: '{"type":"mapStatus","status":"ready"}' }, '{"type":"mapStatus","status":"ready"}'],
    [{ __mapWebView: 42 }, null],
    [{ __inject: 'alert(1)' }, null],
    ['{"type":"mapStatus","status":"ready"}', null],
    [null, null],
  ])('reads %p as %p', (data, expected) => {
    expect(readFrameMessage(data)).toBe(expected);
  });

  it.each([
    [{ __mapWebViewKey: 'Escape' }, true],
    [{ __mapWebViewKey: 'Enter' }, false],
    ['Escape', false],
    [null, false],
  ])('takes %p as an Escape: %p', (data, expected) => {
    expect(isFrameEscape(data)).toBe(expected);
  });
});
