// Numbers a screen's loads: only the newest counts, and none once the screen has closed. `isOpen`
// ties the count to a store's life (see `createStore`), so disposing the store ends every load.
export function createLatestLoads(isOpen: () => boolean = () => true) {
  let closed = false;
  let newest = 0;
  return {
    // Starts a load; the function tells whether it still counts. Older loads stop counting now.
    begin(): () => boolean {
      newest += 1;
      const mine = newest;
      return () => !closed && isOpen() && mine === newest;
    },
    // Stops every load begun so far, as a newer one would, without starting one.
    endAll(): void {
      newest += 1;
    },
    close(): void {
      closed = true;
    },
  };
}
