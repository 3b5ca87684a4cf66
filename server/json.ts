// The service's JSON body parser: nesting deeper than any request of the game
// is refused before parsing, so a body of a million brackets costs a scan, not a parse.
import type { FastifyInstance } from 'fastify';

/** The game's deepest body (a push: body, langs, one language) is three levels deep. */
export const JSON_MAX_DEPTH = 16;

class JsonTooDeepError extends Error {
  statusCode = 400;
  code = 'BODY_TOO_DEEP';
  constructor() {
    super(`Body nests deeper than ${JSON_MAX_DEPTH} levels`);
  }
}

/** True when no array or object in the text opens deeper than the limit; brackets inside strings do not count. */
export function withinDepth(text: string, max = JSON_MAX_DEPTH): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++; // backslash: skip the escaped character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x5b || c === 0x7b) {
      if (++depth > max) return false;
    } else if (c === 0x5d || c === 0x7d) {
      depth--;
    }
  }
  return true;
}

/** Replaces the JSON parser of a scope with the depth-bounded one (same errors as the default otherwise). */
export function useBoundedJsonParser(scope: FastifyInstance): void {
  const parse = scope.getDefaultJsonParser('error', 'error');
  scope.removeContentTypeParser('application/json');
  scope.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = body as string;
    if (!withinDepth(text)) return done(new JsonTooDeepError(), undefined);
    parse(req, text, done);
  });
}
