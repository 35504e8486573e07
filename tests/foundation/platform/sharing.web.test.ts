/** @jest-environment jsdom */
jest.unmock('../../../foundation/platform/sharing');
jest.mock('../../../foundation/platform/fileSystem', () => ({ fileSystem: { displayUri: (uri: string) => (uri.includes('held') ? 'blob:held' : uri) } }));

import { shareFile } from '../../../foundation/platform/sharing.web';

describe('shareFile on the web', () => {
  it('offers a file held in memory as a download under its own name', async () => {
    const clicked: { href: string; download: string }[] = [];
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download });
    });
    await shareFile('file:///nivra-web/cache/held-nivra-business-card-a%252Fb-1.png', { mimeType: 'image/png', dialogTitle: 't' });
    expect(clicked).toEqual([{ href: 'blob:held', download: 'held-nivra-business-card-a%2Fb-1.png' }]);
  });

  it('fails for a file that is not there', async () => {
    await expect(shareFile('file:///nivra-web/cache/missing.png', { mimeType: 'image/png', dialogTitle: 't' })).rejects.toThrow();
  });
});
