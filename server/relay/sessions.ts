/*
 * Asks Parse Server who a session token belongs to and remembers a positive answer for 30 seconds,
 * so a run of relay requests costs one lookup. Failures of any kind resolve to undefined instead
 * of rejecting, which callers treat as not signed in.
 */
import http from 'node:http';

/** Who a session token belongs to, asked of Parse Server on loopback; undefined for no valid session. */
export type SessionCheck = (sessionToken: string) => Promise<string | undefined>;

const REMEMBER_MS = 30_000;

export function parseSessionCheck(serverURL: string, appId: string): SessionCheck {
  const known = new Map<string, { userId: string; until: number }>();
  return async (sessionToken) => {
    const cached = known.get(sessionToken);
    // A token revoked meanwhile is still accepted until its entry expires.
    if (cached && cached.until > Date.now()) return cached.userId;
    const userId = await new Promise<string | undefined>((resolve) => {
      const request = http.get(
        `${serverURL}/users/me`,
        { headers: { 'X-Parse-Application-Id': appId, 'X-Parse-Session-Token': sessionToken }, agent: false },
        (response) => {
          let text = '';
          response.setEncoding('utf8');
          response.on('data', (chunk: string) => (text += chunk));
          response.on('end', () => {
            try {
              const body = JSON.parse(text) as { objectId?: unknown };
              resolve(
                response.statusCode === 200 && typeof body.objectId === 'string' ? body.objectId : undefined,
              );
            } catch {
              resolve(undefined);
            }
          });
        },
      );
      request.on('error', () => resolve(undefined));
    });
    // Expired entries are swept only once the map exceeds 10,000.
    if (known.size > 10_000) {
      for (const [token, entry] of known) if (entry.until <= Date.now()) known.delete(token);
    }
    // Failures are not remembered, so the next request asks again.
    if (userId) known.set(sessionToken, { userId, until: Date.now() + REMEMBER_MS });
    return userId;
  };
}
