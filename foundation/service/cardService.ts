/*
 * Reads a business's card through a schema check and sends the choice of a template, both under
 * the path that `businessCardPath` builds from the business id. Nothing is held between calls, and
 * the choice returns no card, so a caller that shows the selection updates its own copy or fetches
 * again.
 */
import * as v from 'valibot';
import type { BusinessCardData, CardTemplate, CardTemplateSelection } from '../contract/businessCards';
import { id, maybe, readAnswer, recordList, text } from './answerSchemas';
import { businessCardPath, cardAddresses } from './serviceAddresses';
import type { ServiceContext } from './serviceTransport';

// A business's card: the templates offered, the choice of one, and the preview's address.

const colourSchema = maybe(text);

/**
 * Each level down to a single colour may be absent or null, so readers need a fallback at each; a
 * colour of another type, such as a number, fails the whole card.
 */
const templateSchema: v.GenericSchema<unknown, CardTemplate> = v.object({
  id,
  name: text,
  designKey: maybe(text),
  designConfig: maybe(v.object({ colors: maybe(v.object({ background: colourSchema, foreground: colourSchema, accent: colourSchema })) })),
});

/**
 * `selectedTemplateId` is not matched against `templates`: it can name a template that is not in
 * the list.
 */
const businessCardSchema: v.GenericSchema<unknown, BusinessCardData> = v.object({
  business: v.object({ title: maybe(text) }),
  templates: recordList(templateSchema, 'id'),
  selectedTemplateId: maybe(text),
});

export function createCardService({ request, baseUrl }: ServiceContext) {
  return {
    // GET "/business-cards/businesses/{id}", with the token.
    async fetchBusinessCard(businessId: string): Promise<BusinessCardData> {
      const path = businessCardPath(businessId);
      return readAnswer(businessCardSchema, await request(path), `GET ${path}`);
    },
    // POST "/business-cards/businesses/{id}/select".
    async selectCardTemplate(businessId: string, templateId: string): Promise<void> {
      const body: CardTemplateSelection = { templateId };
      // The answer's body is ignored; only a rejected request tells the caller that the choice
      // failed.
      await request(`${businessCardPath(businessId)}/select`, { method: 'POST', body: JSON.stringify(body) });
    },
    ...cardAddresses(baseUrl),
  };
}
