export { memoryDocuments, type MemoryDocuments } from './memoryDocuments';
export { fakeIdentity, type FakeIdentity } from './fakeIdentity';
export { fakePush, type FakePush } from './fakePush';
export { collect, type Collected } from './collect';
export { fakeVideoPlayers, type FakeVideoController, type FakeVideoPlayers } from './fakeVideoPlayers';
