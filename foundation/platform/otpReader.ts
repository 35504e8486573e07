import { NativeModules, Platform } from 'react-native';

export type OtpMessageSubscription = { remove(): void };

// The phone's one-time-code reader: Android's SMS retrieval, which hands the app the text of a
// message that carries the app's hash.
export type OtpReader = {
  startListening(): Promise<unknown>;
  stopListening(): void;
  // The app's message hash as the reader gives it; the caller judges whether it is usable.
  getAppHash(): Promise<unknown>;
  addMessageListener(onMessage: (text: string) => void): OtpMessageSubscription;
};

// The reader exists only in a native build that links it. The library fails as soon as it is
// imported when its native half is missing, so it is required only after that half is found.
export async function loadOtpReader(): Promise<OtpReader | null> {
  if (Platform.OS !== 'android' || !NativeModules.OtpVerify) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- required late, as said above
  const OtpVerify = require('react-native-otp-verify') as typeof import('react-native-otp-verify');
  return {
    startListening: () => OtpVerify.getOtp(),
    stopListening: () => OtpVerify.removeListener(),
    getAppHash: async () => {
      const hashes: unknown = await OtpVerify.getHash();
      return Array.isArray(hashes) ? hashes[0] : hashes;
    },
    addMessageListener: (onMessage) => OtpVerify.addListener(onMessage),
  };
}
