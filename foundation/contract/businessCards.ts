export type CardColours = { background?: string | null; foreground?: string | null; accent?: string | null };

// One card design the service offers.
export type CardTemplate = {
  id: string;
  name: string;
  // "minimal", "nava" or "royal"; anything else draws the minimal palette.
  designKey?: string | null;
  designConfig?: { colors?: CardColours | null } | null;
};

// GET "/business-cards/businesses/{id}".
export type BusinessCardData = {
  business: { title?: string | null };
  templates: CardTemplate[];
  selectedTemplateId?: string | null;
};

// The body of POST "/business-cards/businesses/{id}/select".
export type CardTemplateSelection = { templateId: string };
