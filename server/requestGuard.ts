import express from 'express';

/**
 * Refuses malformed requests to the REST interface with a 400 before Parse Server sees them.
 *
 * Parse Server turns typed values (`{"__type": "Date", ...}`) and operations (`{"__op": ...}`) into SDK
 * objects for a class's triggers; one with missing or invalid parts throws outside any request
 * handler there, which leaves the request hanging or ends the process. Other values that the
 * database cannot store (NUL characters, lone surrogates), absurd nesting and oversized queries
 * would otherwise end in a 500.
 */

const MAX_DEPTH = 64;
const MAX_IN_VALUES = 5000;
const MAX_BODY = '20mb';

interface Refusal {
  code: number;
  message: string;
}

const INVALID_JSON = 107;
const INCORRECT_TYPE = 111;
const INVALID_QUERY = 102;
const INVALID_VALUE = 162;
const UNSUPPORTED_SERVICE = 252;

class Refused extends Error {
  constructor(readonly refusal: Refusal) {
    super(refusal.message);
  }
}

function refuse(code: number, message: string): never {
  throw new Refused({ code, message });
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

// NUL and unpaired UTF-16 halves: PostgreSQL stores neither in text or jsonb.
const UNSTORABLE = /[\u0000\uD800-\uDFFF]/u;

function checkText(text: string, where: string): void {
  if (UNSTORABLE.test(text)) refuse(INVALID_VALUE, `${where} holds a NUL character or a lone surrogate`);
}

function validDate(iso: unknown): boolean {
  if (typeof iso !== 'string') return false;
  const date = new Date(iso);
  const year = date.getUTCFullYear();
  return !Number.isNaN(date.getTime()) && year >= 1 && year <= 9999;
}

function validLatLng(latitude: unknown, longitude: unknown): boolean {
  return finite(latitude) && finite(longitude) && Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;
}

/** What a typed value needs so that both Parse Server and the SDK in its triggers accept it. */
const TYPED_VALUES: Record<string, (value: JsonObject) => boolean> = {
  Date: (value) => validDate(value.iso),
  File: (value) => nonEmptyText(value.name) && nonEmptyText(value.url),
  Pointer: (value) => nonEmptyText(value.className) && nonEmptyText(value.objectId),
  // A nested object is stored as a pointer, so it needs its id as well.
  Object: (value) => nonEmptyText(value.className) && nonEmptyText(value.objectId),
  Relation: (value) => nonEmptyText(value.className),
  Bytes: (value) => typeof value.base64 === 'string' && BASE64.test(value.base64),
  GeoPoint: (value) => validLatLng(value.latitude, value.longitude),
  Polygon: (value) =>
    Array.isArray(value.coordinates) &&
    value.coordinates.length >= 3 &&
    value.coordinates.every(
      (point) => Array.isArray(point) && point.length === 2 && validLatLng(point[0], point[1]),
    ),
};

const pointers = (objects: Json | undefined): boolean =>
  Array.isArray(objects) && objects.every((object) => isObject(object) && TYPED_VALUES.Pointer(object));

const OPERATIONS: Record<string, (op: JsonObject) => boolean> = {
  Delete: () => true,
  Increment: (op) => finite(op.amount),
  Add: (op) => Array.isArray(op.objects),
  AddUnique: (op) => Array.isArray(op.objects),
  Remove: (op) => Array.isArray(op.objects),
  AddRelation: (op) => pointers(op.objects),
  RemoveRelation: (op) => pointers(op.objects),
  Batch: (op) =>
    Array.isArray(op.ops) &&
    op.ops.every((inner) => isObject(inner) && typeof inner.__op === 'string' && inner.__op !== 'Batch'),
};

const LIST_OPERATORS = new Set(['$in', '$nin', '$all', '$containedBy']);

function checkRegex(value: JsonObject): void {
  if (!('$regex' in value)) return;
  const { $regex: pattern, $options: options } = value;
  if (typeof pattern !== 'string') refuse(INVALID_QUERY, '$regex must be a text');
  if (options !== undefined && (typeof options !== 'string' || !/^[imxs]*$/.test(options))) {
    refuse(INVALID_QUERY, '$options may hold only i, m, x and s');
  }
  try {
    new RegExp(pattern);
  } catch {
    refuse(INVALID_QUERY, '$regex is not a valid regular expression');
  }
  // Look-behind and named groups: PostgreSQL's expressions have neither.
  if (/\(\?</.test(pattern)) refuse(INVALID_QUERY, '$regex uses a construct the database does not support');
}

/** Walks a parsed request value once, refusing the first thing no class can store or query. */
function checkValue(value: Json, depth: number): void {
  if (depth > MAX_DEPTH) refuse(INVALID_JSON, `values may nest at most ${MAX_DEPTH} levels`);
  if (typeof value === 'string') return checkText(value, 'a text');
  if (Array.isArray(value)) {
    for (const item of value) checkValue(item, depth + 1);
    return;
  }
  if (!isObject(value)) return;
  if ('__type' in value) {
    const valid = typeof value.__type === 'string' ? TYPED_VALUES[value.__type] : undefined;
    if (!valid || !valid(value)) refuse(INCORRECT_TYPE, `invalid ${String(value.__type)} value`);
  }
  if ('__op' in value) {
    const valid = typeof value.__op === 'string' ? OPERATIONS[value.__op] : undefined;
    if (!valid || !valid(value)) refuse(INCORRECT_TYPE, `invalid ${String(value.__op)} operation`);
  }
  checkRegex(value);
  for (const [key, item] of Object.entries(value)) {
    checkText(key, 'a field name');
    if (LIST_OPERATORS.has(key) && Array.isArray(item) && item.length > MAX_IN_VALUES) {
      refuse(INVALID_QUERY, `${key} may list at most ${MAX_IN_VALUES} values`);
    }
    checkValue(item, depth + 1);
  }
}

function checkAcl(acl: Json | undefined): void {
  if (acl === undefined) return;
  const valid =
    isObject(acl) &&
    Object.values(acl).every(
      (entry) =>
        isObject(entry) &&
        Object.entries(entry).every(
          ([permission, allowed]) =>
            (permission === 'read' || permission === 'write') && typeof allowed === 'boolean',
        ),
    );
  if (!valid) refuse(INVALID_VALUE, 'invalid ACL');
}

function parseWhere(where: Json | undefined): Json | undefined {
  if (typeof where !== 'string') return where;
  try {
    return JSON.parse(where) as Json;
  } catch {
    refuse(INVALID_JSON, 'where is not valid JSON');
  }
}

const COUNT_PARAMETER = /^(0|[1-9]\d{0,8})$/;

function checkQueryParameters(parameters: JsonObject): void {
  for (const name of ['limit', 'skip']) {
    const value = parameters[name];
    if (value !== undefined && !COUNT_PARAMETER.test(String(value))) {
      refuse(INVALID_QUERY, `${name} must be a whole number from 0`);
    }
  }
  const where = parseWhere(parameters.where);
  if (where !== undefined) checkValue(where, 0);
}

/** Routes a batch may reach; sign-in and the other session routes are answered only on their own. */
const BATCH_ROUTE = /^\/(classes\/[^/]+(\/[^/]+)?|users(\/[^/]+)?|installations(\/[^/]+)?)$/i;

const INSTALLATION_ROUTE = /^\/(installations|classes\/_installation)(\/|$)/i;

/** Fields of a write that no client may send at all. */
function checkWriteFields(path: string, body: JsonObject): void {
  checkAcl(body.ACL);
  if ('authData' in body) refuse(UNSUPPORTED_SERVICE, 'this sign-in method is not available');
  // Parse Server matches devices by push token before any trigger runs, and removes the others that
  // carry it; the app's devices have none.
  if (INSTALLATION_ROUTE.test(path) && 'deviceToken' in body) {
    refuse(INVALID_VALUE, 'devices are registered without a push token');
  }
}

function checkBatch(body: JsonObject, mountPath: string): void {
  const { requests } = body;
  if (!Array.isArray(requests)) return;
  for (const request of requests) {
    if (!isObject(request) || typeof request.path !== 'string') continue;
    const path = request.path.startsWith(mountPath) ? request.path.slice(mountPath.length) : request.path;
    if (!BATCH_ROUTE.test(path)) refuse(INVALID_VALUE, `a batch cannot reach ${path}`);
    if (!isObject(request.body)) continue;
    checkWriteFields(path, request.body);
    if (String(request.method).toUpperCase() === 'GET') checkQueryParameters(request.body);
  }
}

/** `/v1//login` and `/v1/LOGIN` reach the same handlers as `/v1/login`. */
export function routeOf(url: string): string {
  const path = url.split('?')[0].replace(/\/{2,}/g, '/');
  return path.toLowerCase().replace(/\/$/, '') || '/';
}

function checkRequest(req: express.Request, mountPath: string): void {
  const search = req.url.includes('?') ? req.url.slice(req.url.indexOf('?') + 1) : '';
  const parameters: JsonObject = {};
  for (const [name, value] of new URLSearchParams(search)) {
    checkText(name, 'a parameter name');
    checkText(value, 'a parameter');
    // Nested parameter names (`where[name]=x`) would be read as objects of texts; the SDK never sends them.
    if (name.includes('[')) refuse(INVALID_QUERY, `unsupported parameter ${name}`);
    parameters[name] = value;
  }
  checkQueryParameters(parameters);
  const body = req.body as Json | undefined;
  if (body === undefined) return;
  checkValue(body, 0);
  if (!isObject(body)) return;
  checkWriteFields(routeOf(req.url), body);
  checkQueryParameters({ where: body.where, limit: body.limit, skip: body.skip });
  if (routeOf(req.url) === '/batch') checkBatch(body, mountPath);
}

/**
 * The guard in front of Parse Server's app. It parses JSON bodies as Parse Server would (any
 * content type but multipart) and leaves file uploads, whose bodies are raw bytes, alone.
 */
export function requestGuard(mountPath: string): express.RequestHandler[] {
  const parseJson = express.json({
    type: (req) => !(req as express.Request).is('multipart/form-data'),
    limit: MAX_BODY,
  });
  const isUpload = (req: express.Request) => routeOf(req.url).startsWith('/files/');
  return [
    (req, res, next) => {
      if (isUpload(req)) return next();
      parseJson(req, res, (error?: unknown) => {
        if (error) {
          res.status(400).json({ code: INVALID_JSON, error: 'the body is not valid JSON' });
          return;
        }
        next();
      });
    },
    (req, res, next) => {
      if (isUpload(req)) return next();
      try {
        checkRequest(req, mountPath);
      } catch (error) {
        if (!(error instanceof Refused)) throw error;
        res.status(400).json({ code: error.refusal.code, error: error.refusal.message });
        return;
      }
      next();
    },
  ];
}

/**
 * Parse Server answers its own refusals (permission, validation) itself and passes on only real
 * faults, after answering them with a 500: those, and only those, are logged with their stack.
 */
export const serverFault: express.ErrorRequestHandler = (error: unknown, req, res, next) => {
  void next;
  console.error('[server fault]', req.method, routeOf(req.originalUrl), error);
  if (!res.headersSent) res.status(500).json({ code: 1, error: 'Internal server error.' });
};
