import { getDirectoryData, subscribeDirectoryData, type DirectoryData, type DirectoryDataKind } from '../../foundation/directoryData/directoryDataCache';
import { pickCompressedImage, takePendingCompressedImage } from '../../foundation/files/pickCompressedImage';
import { uploadFiles } from '../../foundation/platform/uploadFiles';
import { locateDevice } from '../../foundation/location/locateDevice';
import { getAccessToken } from '../../foundation/session/apiClient';

// What the form needs from outside besides the service's resource functions (which it takes as
// `service`): the directory data cache, the stored token for the picture downloads, the device's
// position, the picture picker and the upload's file parts. Passed in so that tests can release
// answers in their own order.
export type BusinessFormServices = {
  getDirectoryData: <K extends DirectoryDataKind>(kind: K) => Promise<DirectoryData[K]>;
  subscribeDirectoryData: <K extends DirectoryDataKind>(kind: K, callback: (data: DirectoryData[K]) => void) => () => void;
  getAccessToken: () => Promise<string | null>;
  locateDevice: typeof locateDevice;
  // One picture from the library, cropped at 4:3, 1280 wide, as a JPEG file; null when cancelled.
  // `asker` names the form it is for, should Android stop the app while the picker is open; the
  // form takes such a picture up with `takePendingImage` when it next starts.
  pickImage: (asker: string) => Promise<string | null>;
  takePendingImage: (asker: string) => Promise<string | null>;
  appendFile: (form: FormData, field: string, uri: string, fileName: string, type: string) => Promise<void>;
};

const PICTURE_SIZE = { width: 1280 };

export const defaultBusinessFormServices: BusinessFormServices = {
  getDirectoryData,
  subscribeDirectoryData,
  getAccessToken,
  locateDevice,
  pickImage: (asker) => pickCompressedImage([4, 3], PICTURE_SIZE, asker),
  takePendingImage: (asker) => takePendingCompressedImage(asker, PICTURE_SIZE),
  appendFile: uploadFiles.appendFile,
};
