// Numbers a screen's loads: only the newest counts, and none once the screen has closed.
export function createLatestLoads() {
  let closed = false;
  let newest = 0;
  return {
    // Starts a load; the function tells whether it still counts. Older loads stop counting now.
    begin(): () => boolean {
      newest += 1;
      const mine = newest;
      return () => !closed && mine === newest;
    },
    close(): void {
      closed = true;
    },
  };
}
