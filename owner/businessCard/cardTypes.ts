// The last preview result; it counts only for the template it names.
export type CardPreview = { templateId: string; uri: string; error?: undefined } | { templateId: string; error: string; uri?: undefined };
