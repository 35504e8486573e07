// The one way a value becomes text inside a map page (its start block): JSON, with "<" written as
// \u003c so that no text in it can close the page's <script> (or open a comment), and the
// two Unicode line separators escaped because older script engines end a string literal at them.
export function embedJson(value: unknown): string {
  const json = JSON.stringify(value) ?? 'null';
  return json
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}
