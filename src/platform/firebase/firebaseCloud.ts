/**
 * Everything of the Firebase SDK behind one `import()`: the documents and identity adapters share
 * the SDK's core, and separate lazy modules would split that core into a common chunk that every
 * web page loads, Firebase project or not.
 */
export { firestoreDocuments } from '@/platform/documents/firestoreDocuments';
export { firebaseIdentity } from '@/platform/identity/firebaseIdentity';
export { firebaseApp } from './firebaseApp';
