// A local file as one part of a multipart request body. React Native's FormData sends a part given
// as { uri, name, type } by reading the file itself.
export const uploadFiles = {
  async appendFile(form: FormData, field: string, uri: string, fileName: string, type: string): Promise<void> {
    form.append(field, { uri, name: fileName, type } as unknown as Blob);
  },
};
