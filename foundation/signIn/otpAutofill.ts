import { OTP_CODE_LENGTH } from './otpCodeLength';
import { toEnglishDigits } from '../text/persianDigits';
import { isGenericPreviewClient } from '../platform/appInfo';
import { loadOtpReader, type OtpMessageSubscription, type OtpReader } from '../platform/otpReader';

// The small service around the phone's SMS code reader. Where there is no reader every
// operation quietly does nothing and the code is typed. Its state lives as long as the process.

let readerLoad: Promise<OtpReader | null> | null = null;
let listener: OtpMessageSubscription | null = null;
let lastCode: string | null = null;
const subscribers = new Set<(code: string) => void>();

// A preparation still waiting on the reader is called off by any stop that comes meanwhile,
// and a stop still waiting on the reader leaves alone a preparation that started after it.
let stopsMade = 0;
let preparationsMade = 0;

// The code of `length` digits in a message: the first run of exactly that many digits, so that
// a phone number or a longer figure in the same text is not taken for it.
function extractCode(text: string, length: number): string | null {
  const match = new RegExp(`(?:^|[^0-9])([0-9]{${length}})(?![0-9])`).exec(toEnglishDigits(text));
  return match ? match[1] : null;
}

function getNativeModule(): Promise<OtpReader | null> {
  // The generic preview client runs the scripts without the app's native build: no reader there.
  if (isGenericPreviewClient()) return Promise.resolve(null);
  if (!readerLoad)
    readerLoad = Promise.resolve()
      .then(loadOtpReader)
      .catch(() => null);
  return readerLoad;
}

function handleMessage(text: unknown): void {
  if (typeof text !== 'string') return;
  const code = extractCode(text, OTP_CODE_LENGTH);
  if (code === null) return;
  lastCode = code;
  for (const subscriber of [...subscribers]) subscriber(code);
}

// Called before every code request; gives the app's message hash for the request, or nothing.
export async function prepareOtpAutofill(): Promise<string | undefined> {
  lastCode = null;
  preparationsMade += 1;
  const stopsBefore = stopsMade;
  const reader = await getNativeModule();
  if (!reader || stopsMade !== stopsBefore) return undefined;
  try {
    if (!listener) listener = reader.addMessageListener(handleMessage);
    // Not awaited: the native start may never settle when the platform cancels it, and the code
    // request must not wait on it. Without retrieval no code arrives; typing still works.
    reader.startListening().catch(() => undefined);
  } catch {
    // As above.
  }
  if (stopsMade !== stopsBefore) return undefined;
  try {
    const hash = await reader.getAppHash();
    return typeof hash === 'string' && hash.length > 0 ? hash : undefined;
  } catch {
    return undefined;
  }
}

// A code already received reaches a new subscriber at once, so a message that came before the
// code screen was drawn still fills it.
export function subscribeToOtp(callback: (code: string) => void): () => void {
  subscribers.add(callback);
  if (lastCode !== null) callback(lastCode);
  return () => {
    subscribers.delete(callback);
  };
}

export async function stopOtpAutofill(): Promise<void> {
  stopsMade += 1;
  const preparationsBefore = preparationsMade;
  subscribers.clear();
  lastCode = null;
  if (listener) {
    try {
      listener.remove();
    } catch {
      // already gone
    }
    listener = null;
  }
  if (!readerLoad) return;
  const reader = await readerLoad;
  if (!reader || preparationsMade !== preparationsBefore) return;
  try {
    reader.stopListening();
  } catch {
    // nothing more to stop
  }
}
