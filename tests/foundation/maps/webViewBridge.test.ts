import { readBridgeMessage, withWebViewBridge } from '../../../foundation/maps/webViewBridge';

describe('withWebViewBridge', () => {
  it('puts the bridge right after <head>, before anything the page loads', () => {
    const page = '<!DOCTYPE html><html lang="fa"><head><meta charset="utf-8"><script src="lib.js"></script></head><body></body></html>';
    const bridged = withWebViewBridge(page);
    expect(bridged.startsWith('<!DOCTYPE html><html lang="fa"><head><base target="_blank"><script>(function(){')).toBe(true);
    expect(bridged.endsWith('</script><meta charset="utf-8"><script src="lib.js"></script></head><body></body></html>')).toBe(true);
  });

  it.each([
    [{ __mapWebView: '{"mapStatus":"ready"}' }, '{"mapStatus":"ready"}'],
    [{ __mapWebView: 42 }, null],
    [{ __inject: 'alert(1)' }, null],
    ['{"mapStatus":"ready"}', null],
    [null, null],
  ])('reads %p as %p', (data, expected) => {
    expect(readBridgeMessage(data)).toBe(expected);
  });
});
