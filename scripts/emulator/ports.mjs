// Which local ports are free, for emulators started beside whatever else the machine runs.
import { createServer } from "node:net";

/** Resolves with the port the server got, or undefined when `port` could not be bound. */
function bind(host, port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once("error", () => resolve(undefined));
    server.listen(port, host, () => {
      const bound = server.address().port;
      server.close(() => resolve(bound));
    });
  });
}

/** Whether nothing listens on `port` of `host`. */
export async function isFree(host, port) {
  return (await bind(host, port)) === port;
}

/** A port of `host` that nothing listens on now. */
export async function freePort(host = "127.0.0.1") {
  const port = await bind(host, 0);
  if (port === undefined) throw new Error(`no free port on ${host}`);
  return port;
}
