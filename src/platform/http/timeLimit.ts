import type { HttpTransport } from "./types";

/** A request that got no complete answer within the time limit. */
export class RequestTimeoutError extends Error {
  constructor(readonly limitMs: number) {
    super(`no answer within ${limitMs} ms`);
    this.name = "RequestTimeoutError";
  }
}

/**
 * Ends every request that has not answered within `limitMs` as a transport failure, so that a server that
 * never answers cannot leave a screen waiting for good. The request is aborted where the transport can.
 */
export function withTimeLimit(transport: HttpTransport, limitMs: number): HttpTransport {
  return {
    send(request) {
      const abort = new AbortController();
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          abort.abort();
          reject(new RequestTimeoutError(limitMs));
        }, limitMs);
        transport
          .send({ ...request, signal: abort.signal })
          .then(resolve, reject)
          .finally(() => clearTimeout(timer));
      });
    },
  };
}
