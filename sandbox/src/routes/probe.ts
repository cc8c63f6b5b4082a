import { json } from '../router';
import type { Handler, Router } from '../router';

const METHODS = ['GET', 'POST', 'PUT', 'DELETE'];
const MAX_DELAY_MS = 30000;

function statusOf(text: string): number | null {
  const status = Number(text);
  return Number.isInteger(status) && status >= 200 && status <= 599 ? status : null;
}

/**
 * Test-only paths under the gateway prefix that let client tests see what a request carried
 * and get a chosen status, a body that is not JSON, or a slow reply. Not gateway paths.
 */
export function probeRoutes(router: Router): void {
  const echo: Handler = ({ method, path, query, headers, body, rawBody }) =>
    json(200, {
      method,
      path,
      query: query.toString(),
      authorization: headers.authorization ?? null,
      contentType: headers['content-type'] ?? null,
      body: Buffer.isBuffer(body) ? rawBody.toString('utf8') : body,
    });

  // Answers the status in the path with {message, stack} taken from the query when given.
  const status: Handler = ({ params, query }) => {
    const code = statusOf(params.status);
    if (code === null) return json(400, { message: 'status must be 200 to 599' });
    const body: Record<string, string> = {};
    for (const field of ['message', 'stack']) {
      const value = query.get(field);
      if (value !== null) body[field] = value;
    }
    return json(code, body);
  };

  const text: Handler = ({ params }) => {
    const code = statusOf(params.status);
    if (code === null) return json(400, { message: 'status must be 200 to 599' });
    return { status: code, body: '<html>plain text, not JSON</html>' };
  };

  const slow: Handler = ({ params }) => {
    const delay = Number(params.ms);
    if (!Number.isInteger(delay) || delay < 0 || delay > MAX_DELAY_MS) return json(400, { message: 'bad delay' });
    // unref: a client that gave up must not keep a test process alive.
    return new Promise((resolve) => setTimeout(() => resolve(json(200, { waited: delay })), delay).unref());
  };

  for (const method of METHODS) {
    router.on(method, '/api/__sandbox/echo', echo);
    router.on(method, '/api/__sandbox/status/:status', status);
  }
  router.on('GET', '/api/__sandbox/text/:status', text);
  router.on('GET', '/api/__sandbox/slow/:ms', slow);
}
