// On the phone a sheet is a window of its own, and closing it hands the accessibility focus back
// to the window below by itself; the web export has a twin that does it. Returns what the layer's
// modal calls once it has gone.
export function useReturnFocus(_visible: boolean): (() => void) | undefined {
  return undefined;
}
