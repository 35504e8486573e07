import * as v from 'valibot';
import type { BusinessCardData, CardTemplate, CardTemplateSelection } from '../contract/businessCards';
import { encodePathSegment } from '../session/encodePathSegment';
import { id, maybe, readAnswer, recordList, text } from './answerSchemas';
import type { ServiceContext } from './serviceTransport';

// A business's card: the templates offered, the choice of one, and the preview's address.

const colourSchema = maybe(text);

const templateSchema: v.GenericSchema<unknown, CardTemplate> = v.object({
  id,
  name: text,
  designKey: maybe(text),
  designConfig: maybe(v.object({ colors: maybe(v.object({ background: colourSchema, foreground: colourSchema, accent: colourSchema })) })),
});

export const businessCardSchema: v.GenericSchema<unknown, BusinessCardData> = v.object({
  business: v.object({ title: maybe(text) }),
  templates: recordList(templateSchema, 'id'),
  selectedTemplateId: maybe(text),
});

function cardPath(businessId: string): string {
  return `/business-cards/businesses/${encodePathSegment(businessId)}`;
}

export function createCardService({ request, baseUrl }: ServiceContext) {
  return {
    // GET "/business-cards/businesses/{id}", with the token.
    async fetchBusinessCard(businessId: string): Promise<BusinessCardData> {
      const path = cardPath(businessId);
      return readAnswer(businessCardSchema, await request(path), `GET ${path}`);
    },
    // POST "/business-cards/businesses/{id}/select".
    async selectCardTemplate(businessId: string, templateId: string): Promise<void> {
      const body: CardTemplateSelection = { templateId };
      await request(`${cardPath(businessId)}/select`, { method: 'POST', body: JSON.stringify(body) });
    },
    // GET "/business-cards/businesses/{id}/preview.png?templateId={templateId}": the card drawn in
    // one template, downloaded with the token when one is stored. Null when no base URL is
    // configured: there is then nothing to download from.
    cardPreviewAddress(businessId: string, templateId: string): string | null {
      const base = baseUrl();
      if (!base) return null;
      return `${base}${cardPath(businessId)}/preview.png?templateId=${encodePathSegment(templateId)}`;
    },
  };
}
