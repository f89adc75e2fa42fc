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
 * gives the JS files, the bytes and the depth of the request chain: index.html is 0; a
 * chunk another imports statically is one more than its importer (it is asked for once the
 * importer is in); any other request (a chunk loaded on demand, data) is one more than the
 * deepest script on its initiator's stack, async parts included, counting each such script
 * with all it imports statically, which must be in before it runs. That is the number of
 * round trips that had to end one after the other before the request could start. Without
 * `stacks`, only the requests and their bytes are of use.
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
    const imported = e.initiator.type === 'script' && !e.initiator.stack && e.initiator.url !== undefined;
    requests.set(e.requestId, { url: e.request.url, type: e.type, at: e.timestamp, imported, from: [...urls], bytes: 0 });
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    if (r) r.bytes = e.encodedDataLength;
  });
  return {
    /** The requests started within `untilMs` of the page's own (all when not given). */
    summary(untilMs = Infinity) {
      const page = [...requests.values()].find((r) => r.type === 'Document');
      const started = [...requests.values()].filter((r) => page === undefined || (r.at - page.at) * 1000 <= untilMs);
      const byUrl = new Map(started.map((r) => [r.url, r]));
      const memo = (f) => {
        const known = new Map();
        return (r) => {
          if (!known.has(r)) {
            known.set(r, 0); // an import loop ends here
            known.set(r, f(r));
          }
          return known.get(r);
        };
      };
      const depth = memo((r) => {
        if (r.type === 'Document') return 0;
        const parents = r.from.map((u) => byUrl.get(u)).filter((p) => p !== undefined && p !== r);
        if (r.imported) return 1 + Math.max(0, ...parents.map(depth));
        return 1 + Math.max(0, ...parents.map(ready));
      });
      // A script runs once everything it imports statically is in.
      const ready = memo((r) =>
        Math.max(depth(r), ...started.filter((c) => c.imported && c !== r && c.from[0] === r.url).map(ready)),
      );
      const all = started.filter((r) => r.url.startsWith(origin));
      const code = all.filter((r) => r.type === 'Script' || r.type === 'Stylesheet');
      const data = all.filter((r) => r.type === 'XHR' || r.type === 'Fetch');
      return {
        requests: all.length,
        js: all.filter((r) => r.type === 'Script').length,
        bytes: all.reduce((n, r) => n + r.bytes, 0),
        codeDepth: Math.max(0, ...code.map(depth)),
        dataDepth: Math.max(0, ...data.map(depth)),
      };
    },
  };
}
