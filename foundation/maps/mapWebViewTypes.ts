// The contract that both web view twins (the phone's and the browser's) keep.
import type { ToDirectoryMapPage, ToLocationsPage, ToPickerPage } from './pages/mapPageMessages';

export type ToMapPage = ToDirectoryMapPage | ToPickerPage | ToLocationsPage;

export type MapWebViewHandle = {
  // Sends one message, as JSON text, to the page that is loaded at that moment; does nothing without
  // a web view.
  postMessage(message: ToMapPage): void;
};

export type MapWebViewProps = {
  // The whole HTML document; a different text loads a fresh page.
  html: string;
  // Off for the still branch map; the web view's default otherwise.
  scrollEnabled?: boolean;
  // The text of each message that the page posts.
  onMessage?: (text: string) => void;
  // Each time a page has finished loading, whether or not it succeeded.
  onLoadEnd?: () => void;
  onLoadError?: () => void;
};
