// Every failure answers in the API's own shape, {"status":"error"}, with its
// HTTP status, and names neither the framework nor the URL.
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { RequestError } from './form';
import type { Headers } from './headers';
import { RefusedInput } from './schemas';

const ERROR_BODY = JSON.stringify({ status: 'error' });

function clientAborted(err: FastifyError, req: FastifyRequest): boolean {
  return err.code === 'ECONNRESET' || req.raw.aborted || req.raw.socket?.destroyed === true;
}

export function handleError(this: FastifyInstance, err: FastifyError, req: FastifyRequest, reply: FastifyReply) {
  const code = err.statusCode;
  const refused = err instanceof RefusedInput || (code !== undefined && code >= 400 && code < 500);
  const status = refused && code !== undefined ? code : 500;
  if (clientAborted(err, req)) {
    // Nobody waits for this reply: a phone that lost its network, or a closed app.
    req.log.info({ reason: err.message }, 'client aborted the request');
  } else if (status === 500) {
    req.log.error(err);
  } else {
    req.log.info({ reason: err.message }, 'rejected request');
  }
  return reply.code(status).send({ status: 'error' });
}

/** Errors the router finds before any route runs, such as a URL that does not decode: no hook has set the headers. */
export function frameworkErrors(headers: Headers) {
  return (err: FastifyError, req: FastifyRequest, reply: FastifyReply): void => {
    req.log.info({ reason: err.message }, 'rejected request');
    void reply
      .code(err.statusCode ?? 400)
      .headers(headers)
      .send({ status: 'error' });
  };
}

function errorReplyHeaders(headers: Headers): Headers {
  return {
    ...headers,
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(Buffer.byteLength(ERROR_BODY)),
    connection: 'close',
  };
}

/** A whole error reply, for the paths on which Node would otherwise write its own bytes. */
function rawErrorReply(status: number, headers: Headers): string {
  const lines = Object.entries(errorReplyHeaders(headers)).map(([name, value]) => `${name}: ${value}`);
  return `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${lines.join('\r\n')}\r\n\r\n${ERROR_BODY}`;
}

/** Errors of the HTTP parser, before there is a request: headers too large, timeouts, garbage. */
export function clientErrorHandler(headers: Headers) {
  return function (this: FastifyInstance, err: NodeJS.ErrnoException, socket: Socket): void {
    if (err.code === 'ECONNRESET' || socket.destroyed) return;
    const status = err.code === 'HPE_HEADER_OVERFLOW' ? 431 : err.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
    this.log.info({ reason: err.code ?? err.message }, 'refused connection');
    // As Node itself does: no error reply into the middle of a reply already under way.
    const answering = (socket as Socket & { _httpMessage?: { headersSent?: boolean } })._httpMessage;
    if (socket.writable && answering?.headersSent !== true) socket.write(rawErrorReply(status, headers));
    socket.destroy();
  };
}

/**
 * Node answers an Expect header other than 100-continue, and an HTTP/1.1
 * request without Host, with replies of its own; both are answered here.
 */
export function answerWhatNodeWould(app: FastifyInstance, headers: Headers): void {
  app.server.on('checkExpectation', (_req: IncomingMessage, res: ServerResponse) => {
    res.writeHead(417, errorReplyHeaders(headers));
    res.end(ERROR_BODY);
  });
  app.addHook('onRequest', async (req) => {
    const http11 = req.raw.httpVersionMajor === 1 && req.raw.httpVersionMinor === 1;
    if (http11 && req.headers.host === undefined) throw new RequestError('HTTP/1.1 request without Host');
  });
}
