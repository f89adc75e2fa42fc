/**
 * The wire conventions of the HR server, written once: how an address is
 * formed, how a form body is built and how a reply is read.
 */

/** A value the app sends: ids, counts, dates and codes. */
export type WireValue = string | number | boolean | null | undefined;

/** What a screen gets back from one request. */
export type Reply<T> =
  | { outcome: 'ok'; body: T }
  | { outcome: 'error'; body: T }
  | { outcome: 'other' }
  | { outcome: 'failed' };

/** The positive status word differs per endpoint; the server relies on both spellings. */
export type SuccessWord = 'success' | 'sucess';

/** A value as it goes on the wire: numbers in decimal, nothing as the empty text. */
export function wireText(value: WireValue): string {
  if (value === null || value === undefined) return '';
  return String(value);
}

/**
 * GET address: endpoint name, then the parameters in the given order.
 * Values are percent-encoded as URI components, which leaves ids, numbers and
 * fixed codes unchanged but keeps "&" or "#" in a value from altering the request.
 */
export function queryAddress(apiBase: string, endpoint: string, params: ReadonlyArray<readonly [string, WireValue]>): string {
  if (params.length === 0) return apiBase + endpoint;
  const query = params.map(([key, value]) => `${key}=${encodeURIComponent(wireText(value))}`).join('&');
  return `${apiBase}${endpoint}?${query}`;
}

/** POST body: a multipart form with the fields in the given order, every value as text. */
export function formBody(fields: ReadonlyArray<readonly [string, WireValue]>): FormData {
  const form = new FormData();
  for (const [key, value] of fields) form.append(key, wireText(value));
  return form;
}

/**
 * Reads a reply that arrived with an HTTP status in 200-299.
 * Only a JSON object whose `status` is the endpoint's positive word or "error"
 * counts; anything else is "other" and leaves the screen as it was.
 */
export function readEnvelope<T>(text: string, success: SuccessWord): Reply<T> {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return { outcome: 'other' };
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return { outcome: 'other' };
  const status = (body as { status?: unknown }).status;
  if (status === success) return { outcome: 'ok', body: body as T };
  if (status === 'error') return { outcome: 'error', body: body as T };
  return { outcome: 'other' };
}

/** Transport outcome: HTTP statuses outside 200-299 take the failure path whatever the body says. */
export function readResponse<T>(httpStatus: number, text: string, success: SuccessWord): Reply<T> {
  if (httpStatus < 200 || httpStatus > 299) return { outcome: 'failed' };
  return readEnvelope<T>(text, success);
}
