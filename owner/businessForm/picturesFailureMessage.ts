import { ApiError } from '../../foundation/session/ApiError';
import { readableServiceMessage } from '../../foundation/session/apiErrorMessage';
import { trimWhiteSpace } from '../../foundation/text/whiteSpace';
import { FORM_TEXTS } from './businessFormTexts';

// Which of the picture work failed: taking pictures off the version, or sending the new ones.
export type PicturesStage = 'removal' | 'upload';

// Whether the failure's body carried a message of the service's own. Without one the client wrote
// a sentence of its own from the status, which says nothing here that the form's sentence does not.
function carriesOwnMessage(error: ApiError): boolean {
  const details = error.details;
  return typeof details === 'object' && details !== null && 'message' in details;
}

// Once the business is stored, a failure of its pictures must not read as if nothing was saved:
// the sentence says what was kept and which work is left, and a refusal with a readable reason of
// the service's own adds it.
export function picturesFailureMessage(error: unknown, stage: PicturesStage): string {
  const message = error instanceof ApiError && carriesOwnMessage(error) ? readableServiceMessage(error) : null;
  const reason = message === null ? '' : trimWhiteSpace(message);
  if (stage === 'removal') return reason ? FORM_TEXTS.removalRefused + reason : FORM_TEXTS.removalFailed;
  return reason ? FORM_TEXTS.picturesRefused + reason : FORM_TEXTS.picturesFailed;
}
