export const fakeLinks = {
  opened: [] as string[],
  result: true,
  reset(): void {
    fakeLinks.opened = [];
    fakeLinks.result = true;
  },
};

export async function openUrl(url: string): Promise<boolean> {
  fakeLinks.opened.push(url);
  return fakeLinks.result;
}
