import type { BackendTransport } from './BackendClient';

/** A dead backend fails the request instead of hanging start-up. */
const TIMEOUT_MS = 20_000;

/** The platform's fetch as a BackendTransport. */
export const fetchTransport: BackendTransport = async ({ method, url, headers, body }) => {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
  try {
    const response = await fetch(url, { method, headers, body, signal: controller.signal });
    return { status: response.status, body: new Uint8Array(await response.arrayBuffer()) };
  } finally {
    clearTimeout(timer);
  }
};
