// The part of subset-font (a development tool, used by scripts/symbolFace/buildSymbolFace.ts) that the app's
// scripts call; the package ships no types.
declare module 'subset-font' {
  type SubsetOptions = { targetFormat?: 'sfnt' | 'woff' | 'woff2'; noHinting?: boolean };
  export default function subsetFont(font: Uint8Array, text: string, options?: SubsetOptions): Promise<Buffer>;
}
