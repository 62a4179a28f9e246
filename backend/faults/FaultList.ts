export type FaultKind = 'delay' | 'status' | 'malformed' | 'drop' | 'empty';

export interface Fault {
  readonly id: string;
  /** An exact pathname, or a prefix ending in "*"; with a "?" it is held against the pathname and the query. */
  readonly path: string;
  readonly kind: FaultKind;
  readonly ms: number;
  readonly status: number;
  /** Requests it still applies to; null for no limit. */
  remaining: number | null;
  /** For a status fault: the JSON text it answers with instead of an HTML error page. */
  readonly json: string | null;
}

/** A JSON body of a status fault stays small: it stands for an error answer, not content. */
const MAX_JSON_CHARS = 10_000;

const KINDS: readonly FaultKind[] = ['delay', 'status', 'malformed', 'drop', 'empty'];
const MAX_DELAY_MS = 120_000;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isWhole(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

/** Faults that operators inject into chosen paths, applied in the order they were added. */
export class FaultList {
  private faults: Fault[] = [];
  private nextId = 1;

  /** Adds a fault from an operator's request body, or says what is wrong with it. */
  add(body: unknown): Fault | Error {
    if (!isObject(body)) return new Error('the body must be a JSON object');
    const { path, kind, ms, status, times, json } = body;
    if (typeof path !== 'string' || !path.startsWith('/') || path.length > 500) {
      return new Error('"path" must be a pathname starting with "/" (a trailing "*" matches a prefix)');
    }
    // Requests are matched by their decoded path, so an encoded pattern would never match anything.
    if (path.split('?', 1)[0]!.includes('%')) {
      return new Error('"path" is matched decoded: write "/api/categories", not "/api/%63ategories"');
    }
    if (typeof kind !== 'string' || !KINDS.includes(kind as FaultKind)) {
      return new Error(`"kind" must be one of ${KINDS.join(', ')}`);
    }
    if (ms !== undefined && !isWhole(ms, 0, MAX_DELAY_MS))
      return new Error(`"ms" must be a whole number from 0 to ${MAX_DELAY_MS}`);
    if (status !== undefined && !isWhole(status, 200, 599))
      return new Error('"status" must be a whole number from 200 to 599');
    if (times !== undefined && times !== null && !isWhole(times, 1, 1_000_000))
      return new Error('"times" must be a positive whole number');
    let jsonText: string | null = null;
    if (json !== undefined) {
      if (kind !== 'status') return new Error('"json" goes only with a status fault');
      jsonText = JSON.stringify(json);
      if (jsonText.length > MAX_JSON_CHARS)
        return new Error(`"json" must be at most ${MAX_JSON_CHARS} characters`);
    }
    const fault: Fault = {
      id: String(this.nextId++),
      path,
      kind: kind as FaultKind,
      ms: ms ?? 1000,
      status: status ?? 500,
      remaining: typeof times === 'number' ? times : null,
      json: jsonText,
    };
    this.faults.push(fault);
    return fault;
  }

  clear(): void {
    this.faults = [];
  }

  list(): readonly Fault[] {
    return this.faults;
  }

  /** The first fault that applies to this request, counting it as used. `search` is "" or starts with "?". */
  take(pathname: string, search = ''): Fault | undefined {
    const withQuery = pathname + search;
    const fault = this.faults.find((f) => {
      // A "?" in the pattern singles out one page of a list, e.g. "/api/articles?page=3&page_size=10".
      const target = f.path.includes('?') ? withQuery : pathname;
      return f.path.endsWith('*') ? target.startsWith(f.path.slice(0, -1)) : target === f.path;
    });
    if (fault && fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }
}
