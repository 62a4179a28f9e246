/**
 * Bytes a watch connection may have queued and unsent. A reader that stops
 * reading is dropped once it passes this, instead of the server buffering for
 * it; room for a few of the largest documents, so a slow but live reader keeps up.
 */
export const MAX_SEND_BUFFER_BYTES = 4 * 1024 * 1024;

/** The part of a server-side WebSocket that sending uses; tests pass a stand-in. */
export interface OutgoingSocket {
  readonly readyState: number;
  readonly OPEN: number;
  readonly bufferedAmount: number;
  send(data: string | Uint8Array, options: { binary: boolean; fin: boolean }): void;
  terminate(): void;
}

/** False when the socket is gone or has fallen too far behind; such a socket is dropped. */
function hasRoom(socket: OutgoingSocket): boolean {
  if (socket.readyState !== socket.OPEN) return false;
  if (socket.bufferedAmount <= MAX_SEND_BUFFER_BYTES) return true;
  // The client reconnects and gets the current version then, so nothing it needs is lost.
  socket.terminate();
  return false;
}

function trySend(socket: OutgoingSocket, frames: () => void): void {
  if (!hasRoom(socket)) return;
  try {
    frames();
  } catch (error) {
    // One unsendable message must not take the server, or the other watchers, down with it.
    console.error(`watch: could not send a message: ${String(error)}`);
  }
}

/** A small control message (an error), encoded on its own. */
export function sendMessage(socket: OutgoingSocket, message: unknown): void {
  trySend(socket, () => socket.send(JSON.stringify(message), { binary: false, fin: true }));
}

/**
 * `{"type":"snapshot","id":<tag>,"exists":…,"data":…}` for one watcher. `data`
 * is the document's JSON, encoded once per change and shared by every watcher:
 * it goes out as the middle fragment of the message, so it is never copied per watcher.
 */
export function sendSnapshot(socket: OutgoingSocket, tag: string, data: Uint8Array | null): void {
  const head = `{"type":"snapshot","id":${JSON.stringify(tag)},"exists":${data === null ? 'false' : 'true'}`;
  trySend(socket, () => {
    if (data === null) {
      socket.send(`${head}}`, { binary: false, fin: true });
      return;
    }
    socket.send(`${head},"data":`, { binary: false, fin: false });
    socket.send(data, { binary: false, fin: false });
    socket.send('}', { binary: false, fin: true });
  });
}
