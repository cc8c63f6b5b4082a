/*
 * Maps a method and path to a handler and turns the handler's plain `Reply` value into an HTTP
 * response. Routes are added with `on` and looked up with `match`, which also yields the path
 * parameters; `readBody` collects the request bytes under a size cap, and `send` writes the reply.
 * Handlers never touch the response object, so the choice of content type, streaming or a dropped
 * connection lies in `send`.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { Readable } from 'node:stream';

/** `drop` ends the connection with no answer at all, as a network failure would. */
export type Reply = { status: number; body?: unknown; headers?: Record<string, string>; drop?: boolean };

export type Request = {
  method: string;
  path: string;
  query: URLSearchParams;
  params: Record<string, string>;
  headers: IncomingMessage['headers'];
  body: unknown;
  rawBody: Buffer;
};

export type Handler = (request: Request) => Reply | Promise<Reply>;

type Route = { method: string; pattern: RegExp; names: string[]; handler: Handler };

/** A tiny method + path router; ":name" segments become `params`. */
export class Router {
  /**
   * Kept in the order of registration, and `match` takes the first fit, so a literal path must be
   * added before a ":name" path that would also match it.
   */
  private routes: Route[] = [];

  on(method: string, path: string, handler: Handler): this {
    const names: string[] = [];
    const source = path
      .split('/')
      .map((part) => {
        if (!part.startsWith(':')) return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
        names.push(part.slice(1));
        return '([^/]+)';
      })
      .join('/');
    this.routes.push({ method, pattern: new RegExp(`^${source}$`), names, handler });
    return this;
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const found = route.pattern.exec(path);
      if (!found) continue;
      const params: Record<string, string> = {};
      route.names.forEach((name, index) => {
        // Group 0 is the whole match, so name 0 reads group 1. Decoding after the match keeps an
        // encoded slash ("%2F") inside its segment.
        params[name] = decodeURIComponent(found[index + 1]);
      });
      return { handler: route.handler, params };
    }
    return null;
  }
}

export const json = (status: number, body?: unknown): Reply => ({ status, body });

/** The body as a JSON record, or null when it is anything else. */
export const asRecord = (value: unknown): Record<string, unknown> | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !Buffer.isBuffer(value)
    ? (value as Record<string, unknown>)
    : null;

export async function readBody(req: IncomingMessage, limit: number = 20 * 1024 * 1024): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    // Checked before the chunk is kept; a body of exactly `limit` bytes still passes.
    if (size > limit) throw new Error('body too large');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

export function send(res: ServerResponse, reply: Reply): void {
  if (reply.drop) {
    res.socket?.destroy();
    return;
  }
  const headers: Record<string, string> = { ...reply.headers };
  // Only undefined means no body: null goes on to the last line and is sent as the JSON text
  // "null".
  if (reply.body === undefined) {
    res.writeHead(reply.status, headers).end();
    return;
  }
  if (reply.body instanceof Readable) {
    res.writeHead(reply.status, headers);
    // A client that stops reading ends the stream with its connection.
    res.on('close', () => (reply.body as Readable).destroy());
    reply.body.pipe(res);
    return;
  }
  if (typeof reply.body === 'string' || Buffer.isBuffer(reply.body)) {
    res.writeHead(reply.status, { 'content-type': 'text/plain; charset=utf-8', ...headers }).end(reply.body);
    return;
  }
  res.writeHead(reply.status, { 'content-type': 'application/json', ...headers }).end(JSON.stringify(reply.body));
}
