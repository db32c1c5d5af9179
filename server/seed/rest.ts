/** A small master-key REST client for the seed and admin tools; it talks to the server over loopback. */

export interface ParsePointer {
  /**
   * Parse recognises a reference inside plain JSON by this marker; without it the value would be
   * stored as an ordinary object.
   */
  __type: 'Pointer';
  className: string;
  objectId: string;
}

export interface ParseFileRef {
  __type: 'File';
  name: string;
  url?: string;
}

/**
 * Keeps the HTTP status apart from the Parse error code, which is undefined when the answer has
 * none and for uploads.
 */
export class RestError extends Error {
  constructor(
    readonly status: number,
    readonly code: number | undefined,
    message: string,
  ) {
    super(message);
  }
}

/**
 * The master key overrides access rules on a Parse server, so these calls succeed regardless of a
 * record's ACL.
 */
export class MasterRest {
  constructor(
    private readonly serverURL: string,
    private readonly appId: string,
    private readonly masterKey: string,
  ) {}

  /**
   * `path` starts with a slash and brings its query already encoded. The body is read before the
   * status is checked because the error text comes from it; an answer that is not JSON rejects
   * with a parse error, not a RestError.
   */
  async request<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.serverURL}${path}`, {
      method,
      headers: {
        'X-Parse-Application-Id': this.appId,
        'X-Parse-Master-Key': this.masterKey,
        'Content-Type': 'application/json',
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const payload = (await response.json()) as T & { code?: number; error?: string };
    if (!response.ok) {
      throw new RestError(
        response.status,
        payload.code,
        `${method} ${path}: ${payload.error ?? response.status}`,
      );
    }
    return payload;
  }

  /**
   * With several matches the newest record wins; with none the result is undefined.
   */
  async findFirst<T>(className: string, where: Record<string, unknown>): Promise<T | undefined> {
    const query = new URLSearchParams({ where: JSON.stringify(where), limit: '1', order: '-createdAt' });
    const { results } = await this.request<{ results: T[] }>('GET', `/classes/${className}?${query}`);
    return results[0];
  }

  async create(className: string, fields: Record<string, unknown>): Promise<string> {
    const { objectId } = await this.request<{ objectId: string }>('POST', `/classes/${className}`, fields);
    return objectId;
  }

  /**
   * Changes only the given fields. An unknown id rejects, which ensureCreationTemplate relies on.
   */
  async update(className: string, objectId: string, fields: Record<string, unknown>): Promise<void> {
    await this.request('PUT', `/classes/${className}/${objectId}`, fields);
  }

  /**
   * Sends the decoded bytes, not JSON, and so bypasses request().
   */
  async uploadFile(name: string, base64: string, contentType = 'image/png'): Promise<ParseFileRef> {
    const response = await fetch(`${this.serverURL}/files/${encodeURIComponent(name)}`, {
      method: 'POST',
      headers: {
        'X-Parse-Application-Id': this.appId,
        'X-Parse-Master-Key': this.masterKey,
        'Content-Type': contentType,
      },
      body: Buffer.from(base64, 'base64'),
    });
    const payload = (await response.json()) as { name: string; url: string; error?: string };
    if (!response.ok) throw new RestError(response.status, undefined, `upload ${name}: ${payload.error}`);
    // Uses the name from the answer, since the server may store the file under a different one.
    return { __type: 'File', name: payload.name, url: payload.url };
  }
}

/**
 * Builds the reference without checking that the record exists.
 */
export const pointer = (className: string, objectId: string): ParsePointer => ({
  __type: 'Pointer',
  className,
  objectId,
});
