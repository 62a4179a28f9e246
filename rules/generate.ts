// Writes firestore.rules at the project root from the access table.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { firestoreRules } from './firestoreRules.ts';

const target = join(import.meta.dirname, '..', 'firestore.rules');
writeFileSync(target, firestoreRules());
console.log(`Wrote ${target}`);
