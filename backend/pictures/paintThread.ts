import { parentPort } from 'node:worker_threads';
import { paintPicture } from './paintPicture.ts';

// Paints pictures off the server's thread: { id, name } in, { id, png } out (png null for a name it does not paint).
parentPort?.on('message', (message: { id: number; name: string }) => {
  const painted = paintPicture(message.name);
  parentPort?.postMessage({ id: message.id, png: painted === null ? null : new Uint8Array(painted) });
});
