import { encodePathSegment } from '../session/encodePathSegment';

// The addresses that screens download from or show pictures from, built from the base URL alone.

export const ME_PATH = '/auth/me';

// "/businesses/{id}", under which the account's and the owner's calls about one business sit.
export function businessPath(businessId: string): string {
  return `/businesses/${encodePathSegment(businessId)}`;
}

export function businessCardPath(businessId: string): string {
  return `/business-cards/businesses/${encodePathSegment(businessId)}`;
}

// A picture path of the service under its base URL (a cover, a gallery picture, an avatar). Only a
// path beginning with one "/" is used, so a record can never point a picture at another host.
export function servicePictureAddress(base: string, path: string | null | undefined): string | null {
  if (!base || typeof path !== 'string' || !path.startsWith('/') || path.startsWith('//')) return null;
  return base + path;
}

export function accountAddresses(baseUrl: () => string) {
  return {
    // The address of the user's picture, GET "/auth/me/avatar?v=<milliseconds>" (downloaded with
    // the token, outside the client); the time keeps every download past any cache.
    avatarAddress(now: number = Date.now()): string {
      return `${baseUrl()}${ME_PATH}/avatar?v=${now}`;
    },
  };
}

export function businessAddresses(baseUrl: () => string) {
  return {
    // A picture view's address (`coverImageUrl`, a picture's `url`, an `avatarUrl`), or null.
    pictureAddress(path: string | null | undefined): string | null {
      return servicePictureAddress(baseUrl(), path);
    },
    // GET "/business-cards/businesses/{id}/image.png": the shareable card, downloaded without a token.
    cardImageAddress(businessId: string): string {
      return `${baseUrl()}${businessCardPath(businessId)}/image.png`;
    },
  };
}

export function cardAddresses(baseUrl: () => string) {
  return {
    // GET "/business-cards/businesses/{id}/preview.png?templateId={templateId}": the card drawn in
    // one template, downloaded with the token when one is stored. Null when no base URL is
    // configured: there is then nothing to download from.
    cardPreviewAddress(businessId: string, templateId: string): string | null {
      const base = baseUrl();
      if (!base) return null;
      return `${base}${businessCardPath(businessId)}/preview.png?templateId=${encodePathSegment(templateId)}`;
    },
  };
}

export function ownerBusinessAddresses(baseUrl: () => string) {
  return {
    // A business picture's `url` as the address it is downloaded from (with the owner's token), or null.
    businessPictureAddress(path: string | null | undefined): string | null {
      return servicePictureAddress(baseUrl(), path);
    },
  };
}
