import { cardPalette } from '../../../owner/businessCard/cardPalette';
import type { BusinessCardData } from '../../../foundation/contract/businessCards';
import { createBusinessCardFlow } from '../../../owner/businessCard/createBusinessCardFlow';
import { gate, installFakeFetch, jsonAnswer } from '../../fakes/fakeFetch';
import { fakeFileSystem } from '../../fakes/fileSystem';
import { fakeSecureStore } from '../../fakes/secureStore';
import { settle } from '../settle';

jest.mock('../../../foundation/settings/buildSettings', () => ({ API_BASE_URL: 'https://dir.example/api/v1', APP_VERSION: '1.0.0' }));

const CARD: BusinessCardData = {
  business: { title: 'کافه نارنج' },
  templates: [
    { id: 'tpl-minimal', name: 'ساده', designKey: 'minimal' },
    { id: 'tpl-nava', name: 'نوا', designKey: 'nava' },
    { id: 'tpl-royal', name: 'شاهانه', designKey: 'royal' },
  ],
  selectedTemplateId: 'tpl-nava',
};

function serve(card: unknown = CARD) {
  return installFakeFetch((call) => (call.method === 'POST' ? { status: 200, body: '{}' } : jsonAnswer(200, card)));
}

const templateOf = (url: string) => new URL(url).searchParams.get('templateId');

beforeEach(() => {
  fakeSecureStore.entries.set('nivra.access-token', 'acc-1');
});

describe('createBusinessCardFlow', () => {
  it.each([
    ['absent', undefined],
    ['a list', ['ob-1', 'ob-2']],
    ['empty', ''],
    ['a dot', '.'],
    ['two dots', '..'],
  ])('stops at the missing-id error when the id is %s, with nothing sent', async (_name, businessId) => {
    const fake = serve();
    const flow = createBusinessCardFlow({ businessId, payment: 'success' });
    await flow.loadCardTemplates();
    expect(flow.getState()).toMatchObject({ error: 'شناسهٔ کسب\u200cوکار پیدا نشد.', loading: false, notice: '', data: null });
    expect(fake.calls).toEqual([]);
    expect(fakeFileSystem.downloads).toEqual([]);
  });

  it.each([
    ['success', 'پرداخت با موفقیت تأیید شد و طرح کارت فعال است.'],
    ['failed', 'پرداخت تأیید نشد؛ می\u200cتوانی دوباره تلاش کنی.'],
    ['paid', ''],
    ['SUCCESS', ''],
    ['constructor', ''],
    ['__proto__', ''],
    ['toString', ''],
    [['success'], ''],
    [undefined, ''],
  ])('payment %p shows the notice %p and changes nothing else', async (payment, notice) => {
    const fake = serve();
    const flow = createBusinessCardFlow({ businessId: 'ob-1', payment });
    await flow.loadCardTemplates();
    expect(flow.getState().notice).toBe(notice);
    expect(flow.getState().focusedId).toBe('tpl-nava');
    expect(fake.pathsOf('GET')).toEqual(['/api/v1/business-cards/businesses/ob-1']);
  });

  it('encodes the ids in the paths, the preview address and the file name, and sends the token', async () => {
    const fake = serve({ ...CARD, templates: [{ id: 't/1', name: 'الف' }], selectedTemplateId: null });
    const flow = createBusinessCardFlow({ businessId: 'a/../b' });
    await flow.loadCardTemplates();
    await settle();
    expect(fake.calls[0].url).toBe('https://dir.example/api/v1/business-cards/businesses/a%2F..%2Fb');
    const [download] = fakeFileSystem.downloads;
    expect(download.url).toBe('https://dir.example/api/v1/business-cards/businesses/a%2F..%2Fb/preview.png?templateId=t%2F1');
    expect(download.headers).toEqual({ Authorization: 'Bearer acc-1' });
    expect(flow.getState().preview?.uri).toMatch(/^file:\/\/\/cache\/nivra-card-preview-a%252F..%252Fb-t%252F1-\d+\.png$/);
    await flow.chooseTemplate();
    expect(fake.pathsOf('POST')).toEqual(['/api/v1/business-cards/businesses/a%2F..%2Fb/select']);
    expect(JSON.parse(String(fake.calls.find((c) => c.method === 'POST')!.body))).toEqual({ templateId: 't/1' });
  });

  it('cancels the download in flight on every switch and shows only the last focused preview', async () => {
    serve();
    const gates = new Map<string, ReturnType<typeof gate<{ status: number; body: string }>>>();
    fakeFileSystem.answerDownloads((call) => {
      const held = gate<{ status: number; body: string }>();
      gates.set(templateOf(call.url)!, held);
      return held.promise;
    });
    const flow = createBusinessCardFlow({ businessId: 'ob-1' });
    await flow.loadCardTemplates();
    await settle();
    flow.focusTemplate('tpl-minimal');
    await settle();
    flow.focusTemplate('tpl-royal');
    await settle();
    expect(fakeFileSystem.downloads.map((d) => templateOf(d.url))).toEqual(['tpl-nava', 'tpl-minimal', 'tpl-royal']);

    gates.get('tpl-royal')!.release({ status: 200, body: 'png' });
    await settle();
    await settle();
    expect(flow.getState().preview).toMatchObject({ templateId: 'tpl-royal' });
    // A cancelled download that answers late changes nothing.
    gates.get('tpl-minimal')!.release({ status: 200, body: 'png' });
    await settle();
    expect(flow.getState().preview).toMatchObject({ templateId: 'tpl-royal' });
  });

  it('turns an answer outside 200 to 299 into the frame error of its own template', async () => {
    serve();
    fakeFileSystem.answerDownloads(() => ({ status: 404, body: '<html>' }));
    const flow = createBusinessCardFlow({ businessId: 'ob-1' });
    await flow.loadCardTemplates();
    await settle();
    await settle();
    expect(flow.getState().preview).toEqual({
      templateId: 'tpl-nava',
      error: 'پیش\u200cنمایش کارت دریافت نشد. اتصال را بررسی و دوباره طرح را انتخاب کن.',
    });
    expect([...fakeFileSystem.files.keys()].some((key) => key.includes('nivra-card-preview'))).toBe(false);
  });

  it('cancels the download when the screen closes', async () => {
    serve();
    fakeFileSystem.answerDownloads(() => new Promise(() => undefined));
    const flow = createBusinessCardFlow({ businessId: 'ob-1' });
    await flow.loadCardTemplates();
    flow.dispose();
    await settle();
    expect(flow.getState().preview).toBeNull();
  });

  it('focuses the first template when the selected one is not listed', async () => {
    serve({ ...CARD, selectedTemplateId: 'tpl-gone' });
    const flow = createBusinessCardFlow({ businessId: 'ob-1' });
    await flow.loadCardTemplates();
    expect(flow.getState().focusedId).toBe('tpl-minimal');
  });

  it('applies the focused template once for a double tap, then reloads', async () => {
    let selected = 'tpl-nava';
    const fake = installFakeFetch((call) => {
      if (call.method === 'POST') {
        selected = (JSON.parse(String(call.body)) as { templateId: string }).templateId;
        return { status: 200, body: '{}' };
      }
      return jsonAnswer(200, { ...CARD, selectedTemplateId: selected });
    });
    const flow = createBusinessCardFlow({ businessId: 'ob-1' });
    await flow.loadCardTemplates();
    await flow.chooseTemplate();
    expect(fake.pathsOf('POST')).toEqual([]);
    flow.focusTemplate('tpl-royal');
    const first = flow.chooseTemplate();
    const second = flow.chooseTemplate();
    await Promise.all([first, second]);
    expect(fake.pathsOf('POST')).toHaveLength(1);
    expect(flow.getState().notice).toBe('طرح «شاهانه» برای این کسب\u200cوکار انتخاب شد.');
    await settle();
    expect(flow.getState()).toMatchObject({ focusedId: 'tpl-royal', applyingId: null, data: { selectedTemplateId: 'tpl-royal' } });
  });

  it('sets the payment notice again in the reload after a choice', async () => {
    serve();
    const flow = createBusinessCardFlow({ businessId: 'ob-1', payment: 'failed' });
    await flow.loadCardTemplates();
    flow.focusTemplate('tpl-royal');
    await flow.chooseTemplate();
    expect(flow.getState().notice).toBe('پرداخت تأیید نشد؛ می\u200cتوانی دوباره تلاش کنی.');
  });

  it('keeps the card data after a failed reload', async () => {
    let fail = false;
    installFakeFetch(() => (fail ? jsonAnswer(500, { message: 'خطای سرور' }) : jsonAnswer(200, CARD)));
    const flow = createBusinessCardFlow({ businessId: 'ob-1' });
    await flow.loadCardTemplates();
    fail = true;
    await flow.loadCardTemplates();
    expect(flow.getState()).toMatchObject({ error: 'خطای سرور', data: CARD, loading: false });
  });
});

describe('cardPalette', () => {
  it.each([
    [{ designKey: 'royal', designConfig: { colors: { accent: '#ff0000' } } }, { background: '#302746', foreground: '#fffaf0', accent: '#ff0000' }],
    [{ designKey: 'neon' }, { background: '#edf6f2', foreground: '#24483e', accent: '#167d70' }],
    [{}, { background: '#edf6f2', foreground: '#24483e', accent: '#167d70' }],
    [{ designKey: 'nava', designConfig: { colors: { background: '#000000', foreground: '' } } }, { background: '#000000', foreground: '#ffffff', accent: '#e6bd70' }],
  ])('%p draws %p', (template, palette) => {
    expect(cardPalette({ id: 't', name: 'n', ...template })).toEqual(palette);
  });
});
