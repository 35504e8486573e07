import * as Font from 'expo-font';

export type FontFaces = Record<string, Font.FontSource>;

// Each face is loaded on its own and a failed face still counts as settled: a missing face
// falls back to the system font, which is better than a splash screen that never lifts.
export async function loadFontFaces(faces: FontFaces): Promise<void> {
  await Promise.allSettled(Object.entries(faces).map(([name, source]) => Font.loadAsync(name, source)));
}
