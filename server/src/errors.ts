// Every failure answers in the API's own shape, {"status":"error"}, with its
// HTTP status, and names neither the framework nor the URL.
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

const ERROR_BODY = JSON.stringify({ status: 'error' });

function clientAborted(err: FastifyError, req: FastifyRequest): boolean {
  return err.code === 'ECONNRESET' || req.raw.aborted || req.raw.socket?.destroyed === true;
}

export function handleError(this: FastifyInstance, err: FastifyError, req: FastifyRequest, reply: FastifyReply) {
  const code = err.statusCode;
  const status = code !== undefined && code >= 400 && code < 500 ? code : 500;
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

/** Errors the router finds before any route runs, such as a URL that does not decode. */
export function frameworkErrors(err: FastifyError, req: FastifyRequest, reply: FastifyReply): void {
  req.log.info({ reason: err.message }, 'rejected request');
  void reply.code(err.statusCode ?? 400).send({ status: 'error' });
}

/** Errors of the HTTP parser, before there is a request: headers too large, timeouts, garbage. */
export function clientErrorHandler(this: FastifyInstance, err: NodeJS.ErrnoException, socket: Socket): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  const status = err.code === 'HPE_HEADER_OVERFLOW' ? 431 : err.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
  this.log.info({ reason: err.code ?? err.message }, 'refused connection');
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${ERROR_BODY.length}\r\nConnection: close\r\n\r\n${ERROR_BODY}`,
    );
  }
  socket.destroy();
}
