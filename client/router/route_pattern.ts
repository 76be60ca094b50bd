/** A route path such as "/connection/:playerId/:playerName", matched segment by segment. */
export class RoutePattern {
  private readonly _segments: readonly string[];

  constructor(readonly path: string) {
    this._segments = splitPath(path);
  }

  /** The decoded parameters when `pathname` matches, else undefined (also for a malformed escape). */
  match(pathname: string): Record<string, string> | undefined {
    const segments = splitPath(pathname);
    if (segments.length !== this._segments.length) return undefined;
    const params: Record<string, string> = {};
    for (let i = 0; i < segments.length; i++) {
      const expected = this._segments[i]!;
      const actual = segments[i]!;
      if (expected.startsWith(':')) {
        let value: string;
        try {
          value = decodeURIComponent(actual);
        } catch {
          return undefined;
        }
        if (value.length === 0) return undefined;
        params[expected.slice(1)] = value;
      } else if (expected !== actual) {
        return undefined;
      }
    }
    return params;
  }
}

function splitPath(path: string): string[] {
  return path.split('/').filter((segment) => segment.length > 0);
}

/** The path of a location, without its query or fragment. */
export function pathOf(location: string): string {
  const end = location.search(/[?#]/);
  const path = end >= 0 ? location.slice(0, end) : location;
  return path.length === 0 ? '/' : path;
}

/**
 * The location with its path in one form: no empty segments ("//", a trailing "/"), so
 * "/offline/" and "//" are "/offline" and "/". The query and fragment stay as they are.
 */
export function normalizeLocation(location: string): string {
  const end = location.search(/[?#]/);
  const path = end >= 0 ? location.slice(0, end) : location;
  const rest = end >= 0 ? location.slice(end) : '';
  return `/${splitPath(path).join('/')}${rest}`;
}
