import { ApiError } from '../../foundation/session/ApiError';
import { serverFailureText } from '../../foundation/session/serverFailureText';
import { trimWhiteSpace } from '../../foundation/text/whiteSpace';
import { FORM_TEXTS } from './businessFormTexts';

// Once the business is stored, a failure of its pictures must not read as if nothing was saved:
// the sentence says what was kept, and a refusal with a reason of the service's own adds it.
export function picturesFailureMessage(error: unknown): string {
  if (!(error instanceof ApiError)) return FORM_TEXTS.picturesFailed;
  const reason = trimWhiteSpace(error.message);
  if (reason === '' || reason === serverFailureText(error.status)) return FORM_TEXTS.picturesFailed;
  return FORM_TEXTS.picturesRefused + reason;
}
