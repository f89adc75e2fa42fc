import { Reply } from './request';

/** What to do with each of the four outcomes of a request. */
export interface ReplyCases<T, R> {
  /** The endpoint's positive word. */
  ok(body: T): R;
  /** "error". */
  error(body: T): R;
  /** No reply, a time-out, or an HTTP status outside 200-299. */
  failed(): R;
  /** Anything else: neither word, not JSON, not an object. */
  other(): R;
}

/** The one switch over a request's outcome. */
export function matchReply<T, R>(reply: Reply<T>, cases: ReplyCases<T, R>): R {
  switch (reply.outcome) {
    case 'ok':
      return cases.ok(reply.body);
    case 'error':
      return cases.error(reply.body);
    case 'failed':
      return cases.failed();
    case 'other':
      return cases.other();
  }
}
