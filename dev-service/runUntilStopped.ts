// Runs a local server from the command line: `start` brings it up and gives what closes it; SIGINT
// or SIGTERM closes it and ends the process (with 1 when closing failed), and a failure to start
// ends it with its message.
export function runUntilStopped(start: () => Promise<{ close(): Promise<void> }>): void {
  start().then(
    (server) => {
      const stop = () => {
        server.close().then(
          () => process.exit(0),
          () => process.exit(1),
        );
      };
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    },
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
