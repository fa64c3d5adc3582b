import type { IncomingMessage, Server } from "node:http";
import type { Socket } from "node:net";

interface Connection {
  /** The request being answered on it, if any. */
  request: IncomingMessage | null;
  upgraded: boolean;
}

/**
 * Keeps at most `max` connections open on `server`. When one more arrives,
 * the oldest connection that is only waiting (for its request, or for the
 * rest of a body) is closed to make room, so clients that hold connections
 * open cannot lock out the rest; when every connection is busy being
 * answered, or is an upgraded one (the bundler's live-reload socket), the new
 * connection is refused instead.
 */
export function limitConnections(server: Server, max: number): void {
  const open = new Map<Socket, Connection>();

  server.on("connection", (socket: Socket) => {
    open.set(socket, { request: null, upgraded: false });
    socket.once("close", () => open.delete(socket));
    if (open.size <= max) return;
    (oldestWaiting(open, socket) ?? socket).destroy();
  });

  server.on("request", (request: IncomingMessage, response) => {
    const connection = open.get(request.socket);
    if (!connection) return;
    connection.request = request;
    response.once("close", () => {
      if (connection.request === request) connection.request = null;
    });
  });

  server.on("upgrade", (_request: IncomingMessage, socket: Socket) => {
    const connection = open.get(socket);
    if (connection) connection.upgraded = true;
    // with nobody else to take the upgrade, end it as the server would without this listener
    if (server.listenerCount("upgrade") === 1) socket.destroy();
  });
}

function oldestWaiting(open: ReadonlyMap<Socket, Connection>, except: Socket): Socket | undefined {
  for (const [socket, connection] of open) if (socket !== except && isWaiting(connection)) return socket;
  return undefined;
}

function isWaiting(connection: Connection): boolean {
  return !connection.upgraded && (connection.request === null || !connection.request.complete);
}
