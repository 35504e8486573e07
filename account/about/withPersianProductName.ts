// The service may write the product's Latin name in any case; the app shows its Persian name.
export function withPersianProductName(text: string): string {
  return text.replace(/nivra/gi, 'نیورا');
}
