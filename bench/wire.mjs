// What goes over the wire: a counting relay in front of a demo server (every byte it
// sends back, the service worker's fetches included, which the page's own network events
// do not show), and the chain of requests of one load from the browser's network events.
import { createServer, connect } from 'node:net';

/** A TCP relay on `port` to the server on `target`; counts the bytes sent back, with their times. */
export function countingRelay(target, port) {
  let log = [];
  const server = createServer((client) => {
    const upstream = connect(target, '127.0.0.1');
    client.pipe(upstream);
    upstream.on('data', (chunk) => log.push({ at: performance.now(), bytes: chunk.length }));
    upstream.pipe(client);
    const close = () => {
      client.destroy();
      upstream.destroy();
    };
    client.on('error', close);
    upstream.on('error', close);
    client.on('close', close);
    upstream.on('close', close);
  });
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${port}/`,
        reset: () => (log = []),
        /** Bytes sent back since the reset, within `ms` of `from` (performance.now() of this process). */
        bytes: (from = -Infinity, ms = Infinity) => log.filter((e) => e.at >= from && e.at - from <= ms).reduce((n, e) => n + e.bytes, 0),
        lastAt: () => log.at(-1)?.at ?? -Infinity,
        close: () => server.close(),
      }),
    );
  });
}

/**
 * Records the requests of one load (the page's own, not the service worker's). `summary()`
 * gives the JS files, the bytes and the depth of the request chain: index.html is 0, and
 * every other request is one more than the deepest script on its initiator's stack (async
 * parts included), that is the number of round trips that had to end one after the other
 * before it could start. Without `stacks`, only the requests and their bytes are of use.
 */
export async function requestChain(cdp, origin, { stacks = true } = {}) {
  const requests = new Map();
  await cdp.send('Network.enable');
  if (stacks) {
    // Async stacks name the chunk whose code made the request, not only the first frame's.
    await cdp.send('Debugger.enable');
    await cdp.send('Debugger.setAsyncCallStackDepth', { maxDepth: 64 });
  }
  cdp.on('Network.requestWillBeSent', (e) => {
    const urls = new Set();
    if (e.initiator.url) urls.add(e.initiator.url);
    for (let stack = e.initiator.stack; stack; stack = stack.parent) for (const frame of stack.callFrames) urls.add(frame.url);
    requests.set(e.requestId, { url: e.request.url, type: e.type, from: [...urls].filter((u) => u.startsWith(origin)), bytes: 0 });
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    if (r) r.bytes = e.encodedDataLength;
  });
  return {
    summary() {
      const byUrl = new Map([...requests.values()].map((r) => [r.url, r]));
      const depth = (r, seen = new Set()) => {
        if (r.type === 'Document') return 0;
        if (r.depth !== undefined) return r.depth;
        if (seen.has(r)) return 1;
        seen.add(r);
        const parents = r.from.map((u) => byUrl.get(u)).filter((p) => p !== undefined && p !== r);
        r.depth = 1 + Math.max(0, ...parents.map((p) => depth(p, seen)));
        return r.depth;
      };
      const all = [...requests.values()].filter((r) => r.url.startsWith(origin));
      const code = all.filter((r) => r.type === 'Script' || r.type === 'Stylesheet');
      const data = all.filter((r) => r.type === 'XHR' || r.type === 'Fetch');
      return {
        requests: all.length,
        js: all.filter((r) => r.type === 'Script').length,
        bytes: all.reduce((n, r) => n + r.bytes, 0),
        codeDepth: Math.max(0, ...code.map((r) => depth(r))),
        dataDepth: Math.max(0, ...data.map((r) => depth(r))),
      };
    },
  };
}
