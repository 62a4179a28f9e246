import { connect, createServer, type Server, type Socket } from 'node:net';

/**
 * A port that passes every connection through to the backend while open, and refuses connections
 * (nothing listens there) while shut: the backend stopped, as a device sees it, with its data kept.
 * Requests and the document watch's socket alike go through it.
 */
export class BackendGate {
  private readonly sockets = new Set<Socket>();
  private readonly server: Server;
  private port = 0;

  /** A gate in front of the backend at `backendUrl`; `open` starts it on a free port. */
  constructor(backendUrl: string) {
    const target = new URL(backendUrl);
    this.server = createServer((client) => {
      const upstream = connect(Number(target.port), target.hostname);
      for (const socket of [client, upstream]) {
        this.sockets.add(socket);
        socket.once('close', () => this.sockets.delete(socket));
        // A side that fails takes the other with it.
        socket.once('error', () => {
          client.destroy();
          upstream.destroy();
        });
      }
      client.pipe(upstream).pipe(client);
    });
  }

  /** The gate's address; fixed from the first `open`. */
  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  /** Listens (again, on the same port once it has one). */
  async open(): Promise<void> {
    if (this.server.listening) return;
    await new Promise<void>((done, fail) => {
      this.server.once('error', fail);
      this.server.listen(this.port, '127.0.0.1', () => {
        this.server.off('error', fail);
        done();
      });
    });
    const address = this.server.address();
    if (typeof address === 'object' && address !== null) this.port = address.port;
  }

  /** Stops listening and cuts every open connection, keep-alive ones and sockets included. */
  async shut(): Promise<void> {
    if (!this.server.listening) return;
    const closed = new Promise<void>((done) => this.server.close(() => done()));
    for (const socket of this.sockets) socket.destroy();
    await closed;
  }
}
