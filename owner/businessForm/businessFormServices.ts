import {
  getDirectoryData,
  subscribeDirectoryData,
  type DirectoryData,
  type DirectoryDataKind,
} from '../../foundation/directoryData/directoryDataCache';
import { pickCompressedImage } from '../../foundation/files/pickCompressedImage';
import { uploadFiles } from '../../foundation/platform/uploadFiles';
import { locateDevice } from '../../foundation/screens/locateDevice';
import { apiRequest, getAccessToken, getApiBaseUrl, type ApiRequestOptions } from '../../foundation/session/apiClient';

// What the form needs from outside, passed in so that tests can release answers in their own order.
export type BusinessFormServices = {
  apiRequest: (path: string, options?: ApiRequestOptions) => Promise<unknown>;
  getDirectoryData: <K extends DirectoryDataKind>(kind: K) => Promise<DirectoryData[K]>;
  subscribeDirectoryData: <K extends DirectoryDataKind>(kind: K, callback: (data: DirectoryData[K]) => void) => () => void;
  getAccessToken: () => Promise<string | null>;
  getApiBaseUrl: () => string;
  locateDevice: typeof locateDevice;
  // One picture from the library, cropped at 4:3, 1280 wide, as a JPEG file; null when cancelled.
  pickImage: () => Promise<string | null>;
  appendFile: (form: FormData, field: string, uri: string, fileName: string, type: string) => Promise<void>;
};

export const defaultBusinessFormServices: BusinessFormServices = {
  apiRequest,
  getDirectoryData,
  subscribeDirectoryData,
  getAccessToken,
  getApiBaseUrl,
  locateDevice,
  pickImage: () => pickCompressedImage([4, 3], { width: 1280 }),
  appendFile: uploadFiles.appendFile,
};
