import { getDirectoryData, subscribeDirectoryData, type DirectoryData, type DirectoryDataKind } from '../../foundation/directoryData/directoryDataCache';
import { pickCompressedImage } from '../../foundation/files/pickCompressedImage';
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
  pickImage: () => Promise<string | null>;
  appendFile: (form: FormData, field: string, uri: string, fileName: string, type: string) => Promise<void>;
};

export const defaultBusinessFormServices: BusinessFormServices = {
  getDirectoryData,
  subscribeDirectoryData,
  getAccessToken,
  locateDevice,
  pickImage: () => pickCompressedImage([4, 3], { width: 1280 }),
  appendFile: uploadFiles.appendFile,
};
