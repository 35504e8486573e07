import type { CardTemplate } from '../foundation/contract/businessCards';
import { ownBusiness } from './ownerBusinessStore';
import { readJsonObject } from './readJsonObject';
import { jsonAnswer, ServiceError, type Route } from './routeTable';
import { solidPng } from './solidPng';

type Template = Required<CardTemplate> & {
  // What the stand-in draws for the preview.
  fill: string;
  stripe: string;
};

export const CARD_TEMPLATES: readonly Template[] = [
  { id: 'tpl-minimal', name: 'ساده و روشن', designKey: 'minimal', designConfig: null, fill: '#edf6f2', stripe: '#167d70' },
  {
    id: 'tpl-nava',
    name: 'نوا',
    designKey: 'nava',
    designConfig: { colors: { accent: '#f2c46d' } },
    fill: '#164653',
    stripe: '#f2c46d',
  },
  {
    id: 'tpl-royal',
    name: 'شاهانه',
    designKey: 'royal',
    designConfig: { colors: { background: '#2b2140', accent: '#e7bc72' } },
    fill: '#2b2140',
    stripe: '#e7bc72',
  },
];

const NOT_PUBLISHED_MESSAGE = 'کارت ویزیت فقط برای کسب\u200cوکار منتشرشده در دسترس است.';
const UNKNOWN_TEMPLATE_MESSAGE = 'طرح انتخاب\u200cشده پیدا نشد.';

function template(id: unknown): Template {
  const found = CARD_TEMPLATES.find((candidate) => candidate.id === id);
  if (!found) throw new ServiceError(400, UNKNOWN_TEMPLATE_MESSAGE);
  return found;
}

// The card template chooser: the templates, the choice and a preview picture per template.
export const BUSINESS_CARD_ROUTES: Route[] = [
  {
    method: 'GET',
    path: '/business-cards/businesses/{id}',
    auth: true,
    handle: ({ state, user, now, params }) => {
      const business = ownBusiness(state, user!, params.id, now);
      if (!business.publishedVersion) throw new ServiceError(409, NOT_PUBLISHED_MESSAGE);
      return jsonAnswer(200, {
        business: { id: business.id, title: business.publishedVersion.title },
        templates: CARD_TEMPLATES.map(({ id, name, designKey, designConfig }) => ({ id, name, designKey, designConfig })),
        selectedTemplateId: business.selectedTemplateId,
      });
    },
  },
  {
    method: 'POST',
    path: '/business-cards/businesses/{id}/select',
    auth: true,
    handle: ({ state, user, now, params, rawBody }) => {
      const business = ownBusiness(state, user!, params.id, now);
      if (!business.publishedVersion) throw new ServiceError(409, NOT_PUBLISHED_MESSAGE);
      business.selectedTemplateId = template(readJsonObject(rawBody).templateId).id;
      return jsonAnswer(200, { selectedTemplateId: business.selectedTemplateId });
    },
  },
  {
    method: 'GET',
    path: '/business-cards/businesses/{id}/preview.png',
    auth: true,
    handle: ({ state, user, now, params, query }) => {
      ownBusiness(state, user!, params.id, now);
      const chosen = template(query.get('templateId'));
      return { status: 200, contentType: 'image/png', body: solidPng(168, 100, chosen.fill, chosen.stripe) };
    },
  },
];
