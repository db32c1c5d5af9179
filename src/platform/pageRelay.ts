/** The signed-in user's session, given by the app at start-up; relayed pages need one. */
let sessionToken: () => Promise<string | undefined> = async () => undefined;

export function setPageRelaySession(getter: () => Promise<string | undefined>): void {
  sessionToken = getter;
}

/**
 * Asks the server's relay for a one-time address of the page at `url`, served as a document of its
 * own (the session stays out of it). Rejects with the relay's message.
 */
export async function openRelayedPage(url: string, appOrigin = window.location.origin): Promise<string> {
  const token = await sessionToken();
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers['X-Parse-Session-Token'] = token;
  const response = await fetch(`${appOrigin}/relay/page`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ url }),
  });
  const body = (await response.json().catch(() => ({}))) as { page?: unknown; error?: unknown };
  if (!response.ok || typeof body.page !== 'string') {
    throw new Error(typeof body.error === 'string' ? body.error : `HTTP ${response.status}`);
  }
  return body.page;
}
