import { cardPalette } from '../../../owner/businessCard/cardPalette';
import type { BusinessCardData } from '../../../foundation/contract/businessCards';
import { createBusinessCardFlow } from '../../../owner/businessCard/createBusinessCardFlow';
import { DOWNLOAD_TIME_LIMIT_MS } from '../../../foundation/files/downloadToFile';
import { FAILURE_SENTENCES } from '../../../foundation/session/apiErrorMessage';
import { ApiError } from '../../../foundation/session/ApiError';
import { gate } from '../../fakes/gate';
import { createFakeService, type FakeRequest } from '../../fakes/fakeService';
import { fakeFileSystem } from '../../fakes/fileSystem';
import { fakeSecureStore } from '../../fakes/secureStore';
import { settle } from '../settle';

const CARD: BusinessCardData = {
  business: { title: 'کافه نارنج' },
  templates: [
    { id: 'tpl-minimal', name: 'ساده', designKey: 'minimal' },
    { id: 'tpl-nava', name: 'نوا', designKey: 'nava' },
    { id: 'tpl-royal', name: 'شاهانه', designKey: 'royal' },
  ],
  selectedTemplateId: 'tpl-nava',
};

const PREVIEW_FAILED = 'پیش\u200cنمایش کارت دریافت نشد. اتصال را بررسی و دوباره طرح را انتخاب کن.';

// The one fake of the service, answering the card data of any business and every choice.
function serve(card: unknown = CARD, baseUrl = 'https://dir.example/api/v1') {
  const fake = createFakeService({ baseUrl });
  fake.answer('GET /business-cards/businesses/ob-1', card);
  fake.answer('POST /business-cards/businesses/ob-1/select', {});
  return fake;
}

function open(fake: ReturnType<typeof serve>, params: Parameters<typeof createBusinessCardFlow>[0]['params'] = { businessId: 'ob-1' }) {
  return createBusinessCardFlow({ params, service: fake.service });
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
    const flow = open(fake, { businessId, payment: 'success' });
    await flow.loadCardTemplates();
    expect(flow.getState()).toMatchObject({ error: 'شناسهٔ کسب\u200cوکار پیدا نشد.', loading: false, notice: '', data: null });
    expect(fake.sent()).toEqual([]);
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
    const flow = open(fake, { businessId: 'ob-1', payment });
    await flow.loadCardTemplates();
    expect(flow.getState().notice).toBe(notice);
    expect(flow.getState().focusedId).toBe('tpl-nava');
    expect(fake.sent()).toEqual(['GET /business-cards/businesses/ob-1']);
  });

  it('lands only the newest load of the templates: an older one that answers last changes nothing', async () => {
    const fake = createFakeService({ baseUrl: 'https://dir.example/api/v1' });
    const older = fake.holdOnce('GET /business-cards/businesses/ob-1');
    fake.answer('GET /business-cards/businesses/ob-1', CARD);
    const flow = open(fake);
    const first = flow.loadCardTemplates();
    await flow.loadCardTemplates();
    older.answer({ ...CARD, selectedTemplateId: 'tpl-royal' });
    await first;
    expect(flow.getState()).toMatchObject({ loading: false, focusedId: 'tpl-nava', data: { selectedTemplateId: 'tpl-nava' } });
  });

  it('encodes the ids in the paths, the preview address and the file name, and sends the token', async () => {
    const fake = serve();
    fake.answer('GET /business-cards/businesses/a%2F..%2Fb', { ...CARD, templates: [{ id: 't/1', name: 'الف' }], selectedTemplateId: null });
    fake.answer('POST /business-cards/businesses/a%2F..%2Fb/select');
    const flow = open(fake, { businessId: 'a/../b' });
    await flow.loadCardTemplates();
    await settle();
    expect(fake.sent()).toEqual(['GET /business-cards/businesses/a%2F..%2Fb']);
    const [download] = fakeFileSystem.downloads;
    expect(download.url).toBe('https://dir.example/api/v1/business-cards/businesses/a%2F..%2Fb/preview.png?templateId=t%2F1');
    expect(download.headers).toEqual({ Authorization: 'Bearer acc-1' });
    expect(flow.getState().preview?.uri).toMatch(/^file:\/\/\/cache\/nivra-card-preview-a%252F..%252Fb-t%252F1-\d+\.png$/);
    await flow.chooseTemplate();
    expect(fake.requestsTo('POST /business-cards/businesses/a%2F..%2Fb/select').map((request) => request.body)).toEqual([{ templateId: 't/1' }]);
  });

  it('cancels the download in flight on every switch and shows only the last focused preview', async () => {
    const fake = serve();
    const gates = new Map<string, ReturnType<typeof gate<{ status: number; body: string }>>>();
    fakeFileSystem.answerDownloads((call) => {
      const held = gate<{ status: number; body: string }>();
      gates.set(templateOf(call.url)!, held);
      return held.promise;
    });
    const flow = open(fake);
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
    const fake = serve();
    fakeFileSystem.answerDownloads(() => ({ status: 404, body: '<html>' }));
    const flow = open(fake);
    await flow.loadCardTemplates();
    await settle();
    await settle();
    expect(flow.getState().preview).toEqual({ templateId: 'tpl-nava', error: PREVIEW_FAILED });
    expect([...fakeFileSystem.files.keys()].some((key) => key.includes('nivra-card-preview'))).toBe(false);
  });

  it('cancels the download when the screen closes, without waiting for the time limit', async () => {
    jest.useFakeTimers();
    try {
      const fake = serve();
      fakeFileSystem.answerDownloads(() => new Promise(() => undefined));
      const flow = open(fake);
      await flow.loadCardTemplates();
      await settle();
      expect(jest.getTimerCount()).toBe(1);
      flow.dispose();
      await settle();
      expect(jest.getTimerCount()).toBe(0);
      expect(fakeFileSystem.log.filter((call) => call.operation === 'remove').map((call) => call.uri)).toEqual([fakeFileSystem.downloads[0].to]);
      expect(flow.getState().preview).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('ends a preview that never answers on its failure sentence once the time limit passes', async () => {
    jest.useFakeTimers();
    try {
      const fake = serve();
      fakeFileSystem.answerDownloads(() => new Promise(() => undefined));
      const flow = open(fake);
      await flow.loadCardTemplates();
      await settle();
      jest.advanceTimersByTime(DOWNLOAD_TIME_LIMIT_MS - 1);
      await settle();
      expect(flow.getState().preview).toBeNull();
      jest.advanceTimersByTime(1);
      await settle();
      expect(flow.getState().preview).toEqual({ templateId: 'tpl-nava', error: PREVIEW_FAILED });
      // Focusing another template tries again.
      fakeFileSystem.answerDownloads(() => ({ status: 200, body: 'png' }));
      flow.focusTemplate('tpl-royal');
      await settle();
      await settle();
      expect(flow.getState().preview).toMatchObject({ templateId: 'tpl-royal', uri: expect.stringContaining('nivra-card-preview-ob-1-tpl-royal-') });
    } finally {
      jest.useRealTimers();
    }
  });

  it('downloads nothing without a base URL', async () => {
    const flow = open(serve(CARD, ''));
    await flow.loadCardTemplates();
    await settle();
    expect(fakeFileSystem.downloads).toEqual([]);
    expect(flow.getState()).toMatchObject({ focusedId: 'tpl-nava', preview: null });
  });

  it('focuses the first template when the selected one is not listed', async () => {
    const fake = serve({ ...CARD, selectedTemplateId: 'tpl-gone' });
    const flow = open(fake);
    await flow.loadCardTemplates();
    expect(flow.getState().focusedId).toBe('tpl-minimal');
  });

  it('applies the focused template once for a double tap, then reloads', async () => {
    let selected = 'tpl-nava';
    const fake = serve();
    fake.answer('GET /business-cards/businesses/ob-1', () => ({ ...CARD, selectedTemplateId: selected }));
    fake.answer('POST /business-cards/businesses/ob-1/select', (request: FakeRequest) => {
      selected = (request.body as { templateId: string }).templateId;
      return {};
    });
    const flow = open(fake);
    await flow.loadCardTemplates();
    await flow.chooseTemplate();
    expect(fake.requestsTo('POST /business-cards/businesses/ob-1/select')).toEqual([]);
    flow.focusTemplate('tpl-royal');
    const first = flow.chooseTemplate();
    const second = flow.chooseTemplate();
    await Promise.all([first, second]);
    expect(fake.requestsTo('POST /business-cards/businesses/ob-1/select')).toHaveLength(1);
    expect(flow.getState().notice).toBe('طرح «شاهانه» برای این کسب\u200cوکار انتخاب شد.');
    await settle();
    expect(flow.getState()).toMatchObject({ focusedId: 'tpl-royal', applyingId: null, data: { selectedTemplateId: 'tpl-royal' } });
  });

  it('sets the payment notice again in the reload after a choice', async () => {
    const flow = open(serve(), { businessId: 'ob-1', payment: 'failed' });
    await flow.loadCardTemplates();
    flow.focusTemplate('tpl-royal');
    await flow.chooseTemplate();
    expect(flow.getState().notice).toBe('پرداخت تأیید نشد؛ می\u200cتوانی دوباره تلاش کنی.');
  });

  it('keeps the card data after a failed reload', async () => {
    const fake = serve();
    const flow = open(fake);
    await flow.loadCardTemplates();
    fake.failOnce('GET /business-cards/businesses/ob-1', new ApiError('خطای سرور', 500, null));
    await flow.loadCardTemplates();
    expect(flow.getState()).toMatchObject({ error: 'خطای سرور', data: CARD, loading: false });
  });
});

// Card data that breaks the service's contract fails the load with the chooser's own sentence; the
// next load (each focus) shows the templates.
describe('the card chooser with answers that break the contract', () => {
  it.each([
    ['a list', [CARD]],
    ['null', null],
    ['an empty answer', undefined],
    ['templates as an object', { ...CARD, templates: { items: CARD.templates } }],
    ['templates holding null', { ...CARD, templates: [CARD.templates[0], null] }],
    ['no business', { ...CARD, business: undefined }],
    ['a template without its name', { ...CARD, templates: [{ id: 'tpl-minimal' }] }],
    ['a selected template id that is a number', { ...CARD, selectedTemplateId: 7 }],
  ])('%s', async (_name, answer) => {
    const fake = serve();
    fake.answerOnce('GET /business-cards/businesses/ob-1', answer);
    const flow = open(fake);
    await flow.loadCardTemplates();
    await settle();
    expect(flow.getState()).toMatchObject({ loading: false, error: FAILURE_SENTENCES.cardTemplatesLoad, data: null, focusedId: null });
    expect(fakeFileSystem.downloads).toEqual([]);
    await flow.loadCardTemplates();
    expect(flow.getState()).toMatchObject({ loading: false, error: '', data: CARD, focusedId: 'tpl-nava' });
  });

  it('keeps the first of two templates with one id', async () => {
    const flow = open(serve({ ...CARD, templates: [...CARD.templates, { id: 'tpl-nava', name: 'دوم' }] }));
    await flow.loadCardTemplates();
    expect(flow.getState().data?.templates.map((template) => template.name)).toEqual(['ساده', 'نوا', 'شاهانه']);
  });
});

describe('cardPalette', () => {
  it.each([
    [
      { designKey: 'royal', designConfig: { colors: { accent: '#ff0000' } } },
      { background: '#302746', foreground: '#fffaf0', accent: '#ff0000' },
    ],
    [{ designKey: 'neon' }, { background: '#edf6f2', foreground: '#24483e', accent: '#167d70' }],
    [{}, { background: '#edf6f2', foreground: '#24483e', accent: '#167d70' }],
    [
      { designKey: 'nava', designConfig: { colors: { background: '#000000', foreground: '' } } },
      { background: '#000000', foreground: '#ffffff', accent: '#e6bd70' },
    ],
  ])('%p draws %p', (template, palette) => {
    expect(cardPalette({ id: 't', name: 'n', ...template })).toEqual(palette);
  });
});
