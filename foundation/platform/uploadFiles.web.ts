import { fileSystem } from './fileSystem';

// The browser's FormData takes only blobs: the file's content is read through the address under
// which the page shows it (a blob: or data: address for a picked picture, a downloaded one's blob).
export const uploadFiles = {
  async appendFile(form: FormData, field: string, uri: string, fileName: string, type: string): Promise<void> {
    const response = await fetch(fileSystem.displayUri(uri));
    if (!response.ok) throw new Error(`The file ${fileName} could not be read.`);
    const content = await response.blob();
    form.append(field, new Blob([content], { type }), fileName);
  },
};
