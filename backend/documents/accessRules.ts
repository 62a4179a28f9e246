import type { Operation, Who } from '../../rules/accessRules.ts';
import { fitsShape, ruleFor } from '../../rules/documentChecks.ts';
import type { Caller } from '../identity/caller.ts';
import type { JsonMap } from './deepMerge.ts';

export type { Operation } from '../../rules/accessRules.ts';
export type Decision = 'allowed' | 'unauthenticated' | 'permission-denied';

export const NAME_PATTERN = /^[A-Za-z0-9_-]{1,128}$/;

function decideWho(who: Who, caller: Caller, id: string): Decision {
  if (who === 'anyone') return 'allowed';
  if (who === 'nobody') return 'permission-denied';
  if (caller.uid === null) return 'unauthenticated';
  return caller.uid === id ? 'allowed' : 'permission-denied';
}

/**
 * What the access table (rules/accessRules.ts, the source of firestore.rules) lets the caller do
 * with a document; a document without a rule is closed. The operator key passes every rule, as
 * the console passes the production rules.
 */
export function decideAccess(caller: Caller, operation: Operation, collection: string, id: string): Decision {
  if (caller.operator) return 'allowed';
  const rule = ruleFor(collection, id);
  return rule === undefined ? 'permission-denied' : decideWho(rule.access[operation], caller, id);
}

/**
 * A create or update (by whether `stored` exists) that leaves the document as `next`: allowed
 * when the caller may make it and `next` holds only what the table lets the document hold.
 */
export function decideWrite(
  caller: Caller,
  collection: string,
  id: string,
  stored: JsonMap | undefined,
  next: JsonMap,
): Decision {
  const decision = decideAccess(caller, stored === undefined ? 'create' : 'update', collection, id);
  if (decision !== 'allowed' || caller.operator) return decision;
  const rule = ruleFor(collection, id);
  return rule !== undefined && fitsShape(rule, next, stored) ? 'allowed' : 'permission-denied';
}
