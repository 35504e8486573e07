// A browser never stops the page while its file chooser is open, so no picture is ever left over.
export async function takePendingImagePick(): Promise<string | null> {
  return null;
}
