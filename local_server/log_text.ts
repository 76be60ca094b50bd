/**
 * Text for the local server's console: whatever a client sends can reach a log line, so nothing
 * printed may break the line, steer the terminal or throw while being written.
 */

// eslint-disable-next-line no-control-regex -- control characters are what it finds
const unprintable = /[\u0000-\u001f\u007f-\u009f\u2028\u2029\u202a-\u202e\u2066-\u2069]/g;

/** The text with line breaks, terminal escapes and direction overrides written as \uXXXX. */
export function printable(text: string): string {
  return text.replace(unprintable, (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

const maxDepth = 4;
const maxLength = 200;

/** Fields that carry a credential: an ID token, a password, an Authorization value. */
const secretKey = /token|password|secret|authorization/i;

/**
 * A short JSON-like summary of a payload for one log line: at most `maxDepth` levels and about
 * `maxLength` characters, built without recursion into what it leaves out; "(unprintable)" when
 * even that fails (a getter that throws, a proxy). Credentials show as "(hidden)" and session ids
 * shortened.
 */
export function summarise(value: unknown, limit = maxLength): string {
  try {
    const out: string[] = [];
    let length = 0;
    const write = (part: string): boolean => {
      out.push(part);
      length += part.length;
      return length <= limit;
    };
    const visit = (item: unknown, depth: number): boolean => {
      if (item === null || item === undefined) return write('null');
      if (typeof item === 'string')
        return write(JSON.stringify(item.length > limit ? item.slice(0, limit) : item));
      if (typeof item === 'number' || typeof item === 'boolean') return write(String(item));
      if (typeof item === 'bigint') return write(`${item}n`);
      if (typeof item !== 'object') return write(`(${typeof item})`);
      if (depth >= maxDepth) return write(Array.isArray(item) ? '[…]' : '{…}');
      if (Array.isArray(item)) {
        if (!write('[')) return false;
        for (let i = 0; i < item.length; i++) {
          if (i > 0 && !write(',')) return false;
          if (!visit(item[i], depth + 1)) return false;
        }
        return write(']');
      }
      if (!write('{')) return false;
      let first = true;
      for (const key of Object.keys(item)) {
        if (!first && !write(',')) return false;
        first = false;
        if (!write(`${JSON.stringify(key.length > limit ? key.slice(0, limit) : key)}:`)) return false;
        const field = (item as Record<string, unknown>)[key];
        // Credentials are never printed, not even in part; a session id only by its start.
        if (secretKey.test(key) && field !== null && field !== undefined) {
          if (!write('"(hidden)"')) return false;
        } else if (key === 'session_id' && typeof field === 'string') {
          if (!write(JSON.stringify(shortSessionId(field)))) return false;
        } else if (!visit(field, depth + 1)) return false;
      }
      return write('}');
    };
    const complete = visit(value, 0);
    const text = out.join('');
    return printable(complete ? text : `${text.slice(0, limit)}…`);
  } catch {
    return '(unprintable)';
  }
}

/** A text a client chose (a request's path, an error's message), cut to a summary's length for a log line. */
export function clipped(text: string): string {
  return text.length > maxLength ? `${text.slice(0, maxLength)}…` : text;
}

/** An error's text for a log line, whatever was thrown: its message may quote what a client sent, so it is cut as a summary is. */
export function errorText(error: unknown): string {
  try {
    if (!(error instanceof Error)) return summarise(error);
    return clipped(`${String(error.name).slice(0, maxLength)}: ${String(error.message)}`);
  } catch {
    return '(unprintable)';
  }
}

/**
 * A session id as a log line shows it: its first characters only (at most 8, never more than a
 * quarter of it), enough to tell sessions apart, never enough to present it. The id is the one
 * credential a socket shows.
 */
export function shortSessionId(sessionId: string): string {
  if (sessionId === '') return '(none)';
  return `${sessionId.slice(0, Math.min(8, Math.floor(sessionId.length / 4)))}…`;
}
