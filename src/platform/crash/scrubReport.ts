/** Longest message and stack kept; past that, the end is cut. */
export const kMaxMessageLength = 300;
export const kMaxStackLength = 4000;

const kQuery: [RegExp, string] = [/\?[^\s"'`)]*/g, '?[query]'];

/**
 * What a message may never carry, and what stands in its place: a value after a name that says
 * secret; a query; anything quoted (whoever wrote the message was quoting data); Greek text
 * (content: this app's own messages are English); long runs of letters and digits with a digit
 * among them (tokens, ids, hashes).
 */
const kMessageRedactions: readonly [RegExp, string][] = [
  [
    /\b(bearer|token|authorization|uid|key|password)(["']?\s*[:=]?\s*["']?)(?:bearer\s+)?[^\s"',;&]+/gi,
    '$1$2[redacted]',
  ],
  kQuery,
  [
    /"(?:[^"\\\n]|\\.){0,2000}"|'(?:[^'\\\n]|\\.){0,2000}'|`[^`\n]{0,2000}`|«[^»\n]{0,2000}»|“[^”\n]{0,2000}”/g,
    '"[text]"',
  ],
  [/[\u0370-\u03ff\u1f00-\u1fff][\u0370-\u03ff\u1f00-\u1fff\s.,;:!·'’\-0-9]*/g, '[text] '],
  [/(?=[A-Za-z0-9_\-:.+/=]*\d)[A-Za-z0-9_\-:.+/=]{20,}/g, '[redacted]'],
];

function withoutSecrets(text: string, secrets: Iterable<string>): string {
  let clean = text;
  // Known values first, so a short identity that no pattern catches goes too.
  for (const secret of secrets) if (secret.length >= 4) clean = clean.split(secret).join('[redacted]');
  return clean;
}

function cut(text: string, maxLength: number): string {
  return text.length > maxLength ? `${text.slice(0, maxLength - 1)}…` : text;
}

/** A message as reported. */
export function scrubMessage(text: string, secrets: Iterable<string> = []): string {
  let clean = withoutSecrets(text, secrets);
  for (const [pattern, replacement] of kMessageRedactions) clean = clean.replace(pattern, replacement);
  return cut(clean.trim(), kMaxMessageLength);
}

/**
 * A stack as reported: its frames only (the message that heads it is reported on its own), with
 * no query and no known secret. Bundle names stay whole, so the frames can be mapped to sources.
 */
export function scrubStack(stack: string, secrets: Iterable<string> = []): string {
  const frames = stack.split('\n').filter((line) => /^\s*at\s|@/.test(line) && !/^\s*$/.test(line));
  return cut(withoutSecrets(frames.join('\n'), secrets).replace(kQuery[0], kQuery[1]), kMaxStackLength);
}

/** A route as reported: the path only, each part that looks like a secret replaced. */
export function scrubRoute(route: string, secrets: Iterable<string> = []): string {
  const path = route.split(/[?#]/, 1)[0] ?? '';
  const parts = withoutSecrets(path, secrets)
    .split('/')
    .map((part) =>
      /^[A-Za-z0-9_.-]{0,40}$/.test(part) && !/^(?=.*\d)[A-Za-z0-9_-]{20,}$/.test(part) ? part : '[redacted]',
    );
  return cut(`/${parts.filter((part, i) => i > 0 || part !== '').join('/')}`, 200);
}
