import type { ImageDraft } from './businessFormTypes';

export type PairedUpload = {
  // The form's pictures, those of the lost upload now under the ids the service gave them.
  pictures: ImageDraft[];
  // The ids of the lost upload's pictures that the owner has taken out of the form since: the
  // service holds them, so they have to be deleted there.
  strayIds: string[];
};

// The service stores an upload's parts in the order they were sent, so the lost upload's files and
// the media ids it made are paired by position. A file in that upload twice is taken once per copy.
export function pairLostUpload(pictures: readonly ImageDraft[], uris: readonly string[], mediaIds: readonly string[]): PairedUpload {
  const unclaimed = uris.map((uri, index) => ({ uri, id: mediaIds[index] }));
  const paired = pictures.map((picture) => {
    if (picture.id !== undefined) return picture;
    const at = unclaimed.findIndex((entry) => entry.uri === picture.uri);
    if (at < 0) return picture;
    const [entry] = unclaimed.splice(at, 1);
    return { ...picture, id: entry.id };
  });
  return { pictures: paired, strayIds: unclaimed.flatMap((entry) => (entry.id === undefined ? [] : [entry.id])) };
}
