import { settings } from '@/config/settings';
import type { Documents } from './documents/types';
import type { Identity } from './identity/types';
import { lazyDocuments, lazyIdentity, loadOnce } from './lazyAdapters';
import { localBackend } from './local/localBackend';
import { devicePush } from './push/devicePush';
import { localPush } from './push/localPush';
import { testPushToken } from './push/testPushToken';
import type { Push } from './push/types';

export type { DocSnapshot, Documents } from './documents/types';
export { DocumentsError } from './documents/types';
export type { Identity, IdentityUser } from './identity/types';
export type { Push } from './push/types';

let documentsPort: Documents | undefined;
let identityPort: Identity | undefined;
let pushPort: Push | undefined;
let cloudPorts: { documents: Documents; identity: Identity } | undefined;

/** The one way into the Firebase SDK, so that it is one chunk of the web build, fetched only when used. */
const loadFirebase = loadOnce(() => import('./firebase/firebaseCloud'));

/** Starts the default Firebase app when the build configures one; nothing to do on the local backend. */
export async function initializeCloud(): Promise<void> {
  if (settings().firebase) (await loadFirebase()).firebaseApp();
}

/** Firebase when the build configures it, the local backend otherwise; chosen once. */
function createCloud(): { documents: Documents; identity: Identity } {
  if (settings().firebase) {
    return {
      documents: lazyDocuments(async () => (await loadFirebase()).firestoreDocuments()),
      identity: lazyIdentity(async () => (await loadFirebase()).firebaseIdentity()),
    };
  }
  // One holder, so the documents adapter sends the token the identity adapter stored.
  return localBackend(settings().backendUrl);
}

function cloud(): { documents: Documents; identity: Identity } {
  cloudPorts ??= createCloud();
  return cloudPorts;
}

export function documents(): Documents {
  documentsPort ??= cloud().documents;
  return documentsPort;
}

export function identity(): Identity {
  identityPort ??= cloud().identity;
  return identityPort;
}

export function push(): Push {
  if (!pushPort) {
    const token = settings().firebase ? null : testPushToken();
    pushPort = token ? localPush(token) : devicePush();
  }
  return pushPort;
}

/** Tests install fakes here (see src/platform/testing). */
export function setDocuments(next: Documents): void {
  documentsPort = next;
}

export function setIdentity(next: Identity): void {
  identityPort = next;
}

export function setPush(next: Push): void {
  pushPort = next;
}
