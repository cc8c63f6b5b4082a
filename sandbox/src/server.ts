import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { Server as SocketServer } from 'socket.io';
import { BRIDGE_SCRIPT } from './dapps/bridgeScript';
import { BRIDGE_PATH, testSiteReply } from './dapps/pages';
import { Router, json, readBody, send } from './router';
import type { Reply } from './router';
import { accountControlRoutes } from './routes/accountControl';
import { alarmRoutes } from './routes/alarm';
import { controlRoutes } from './routes/control';
import { friendRoutes } from './routes/friends';
import { messengerRoutes } from './routes/messenger';
import { RAISED_BODY_LIMITS, messengerMediaRoutes, oversizedDocument } from './routes/messengerMedia';
import { messengerTransferRoutes } from './routes/messengerTransfers';
import { attachMessengerSocket, socketControlRoutes } from './messengerSocket';
import { oauthRoutes } from './routes/oauth';
import { platformRoutes } from './routes/platform';
import { platformNotificationRoutes } from './routes/platformNotifications';
import { policyRoutes } from './routes/policies';
import { probeRoutes } from './routes/probe';
import { userRoutes } from './routes/users';
import { walletRoutes } from './routes/wallet';
import { walletControlRoutes } from './routes/walletControl';
import { chainAccessRoutes } from './routes/chainAccess';
import { nftControlRoutes, nftRoutes } from './routes/nft';
import { paymentGatewayControlRoutes, paymentGatewayRoutes } from './routes/paymentGateway';
import { swapAndPaymentControlRoutes, swapAndPaymentRoutes } from './routes/swapsAndPayments';
import { swapServiceRoutes } from './routes/swapService';
import { requestRoutes } from './routes/requests';
import { REQUEST_HOST, requestHostOf, requestHostReply } from './requestHost';
import { FRESH_NODE_PTK_ADDRESS, joinSharedChain, startChain } from './chain/chain';
import type { SandboxChain } from './chain/chain';
import { initialState } from './state';
import type { RequestRule, SandboxState } from './state';
import { parseJsonKeepingAmounts } from './losslessJson';

export type SandboxOptions = {
  /** 0 picks a free port. */
  port?: number;
  /** Folder served under "/files/"; defaults to sandbox/files. */
  filesDir?: string;
  /** Quiet by default in tests. */
  log?: boolean;
  /**
   * The local chain with the sandbox's contracts; off by default so that suites which need no
   * chain stay quick. Balances and histories answer 503 without it. Without `chainPort`, the
   * node named by SANDBOX_SHARED_CHAIN_URL (a test run's one node) takes the contracts when set;
   * otherwise the sandbox starts a node of its own.
   */
  chain?: boolean;
  /** Port of the sandbox's own chain node; 0 picks a free one. */
  chainPort?: number;
  /**
   * Also serves the signing requests' host on a port of its own, for clients that cannot reach
   * "host-a.localhost" (Node's resolver knows no "*.localhost" names).
   */
  requestHostPort?: boolean;
};

export type Sandbox = {
  url: string;
  port: number;
  state: SandboxState;
  io: SocketServer;
  /** The local chain, when started. */
  chain: SandboxChain | null;
  /** The end point that signing requests name by default: host-a, or its own port when asked. */
  requestHostUrl: string;
  close(): Promise<void>;
};

const REQUEST_LOG_MAX = 2000;

const HOST = '127.0.0.1';
const FILE_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.txt': 'text/plain; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
};

// Only pages served from this machine may call the sandbox from a browser.
function corsHeaders(origin: string | undefined): Record<string, string> {
  if (!origin || !/^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin)) return {};
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-methods': 'GET,POST,PUT,PATCH,DELETE,OPTIONS',
    'access-control-allow-headers': 'authorization,content-type,cache-control',
    'access-control-max-age': '600',
    vary: 'origin',
  };
}

function serveFile(filesDir: string, state: SandboxState, urlPath: string): Reply {
  const relative = decodeURIComponent(urlPath.slice('/files/'.length));
  const oversized = /^__oversized\/(\d+)\.json$/.exec(relative);
  if (oversized) return oversizedDocument(Number(oversized[1]));
  const uploaded = state.storedFiles.get(relative);
  if (uploaded) return { status: 200, body: uploaded.data, headers: { 'content-type': uploaded.type } };
  const file = path.resolve(filesDir, relative);
  if (!file.startsWith(filesDir + path.sep) || !fs.existsSync(file) || !fs.statSync(file).isFile()) {
    return json(404, { message: 'not found' });
  }
  return {
    status: 200,
    body: fs.readFileSync(file),
    headers: { 'content-type': FILE_TYPES[path.extname(file)] ?? 'application/octet-stream' },
  };
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms).unref());

/** What the test's rules make of one request: a failure instead of the route, or what becomes of the route's reply. */
type RuleOutcome = { failure: Reply | null; reply: 'drop' | 'unreadable' | null; replyDelayMs: number };

const ruleApplies = (rule: RequestRule) => rule.times === undefined || rule.times > 0;

/** Waits as the test's rules for this request say; gives the failure they choose, or what they do with the reply. */
async function applyRequestRules(state: SandboxState, method: string, pathname: string): Promise<RuleOutcome> {
  const outcome: RuleOutcome = { failure: null, reply: null, replyDelayMs: 0 };
  let delay = 0;
  for (const rule of state.requestRules) {
    if (rule.method !== method || rule.path !== pathname) continue;
    delay = Math.max(delay, rule.delays ? (rule.delays.shift() ?? 0) : (rule.delayMs ?? 0));
    if (rule.status !== undefined && !outcome.failure && ruleApplies(rule)) {
      if (rule.times !== undefined) rule.times -= 1;
      outcome.failure = json(rule.status, { message: 'failure set by the test' });
    } else if ((rule.reply !== undefined || rule.replyDelayMs !== undefined) && ruleApplies(rule)) {
      if (rule.times !== undefined) rule.times -= 1;
      outcome.reply = outcome.reply ?? rule.reply ?? null;
      outcome.replyDelayMs = Math.max(outcome.replyDelayMs, rule.replyDelayMs ?? 0);
    }
  }
  if (delay > 0) await wait(delay);
  return outcome;
}

// What an "unreadable" rule answers: a 200 whose JSON breaks off.
const UNREADABLE_REPLY: Reply = { status: 200, body: '{"transaction_hash": "0x', headers: { 'content-type': 'application/json' } };

/** Starts the sandbox gateway, socket endpoint and file store on 127.0.0.1. */
export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const state = initialState();
  const sharedChainUrl = options.chainPort === undefined ? process.env.SANDBOX_SHARED_CHAIN_URL : undefined;
  const chain = !options.chain ? null : sharedChainUrl ? await joinSharedChain(sharedChainUrl) : await startChain(options.chainPort ?? 0);
  const filesDir = path.resolve(options.filesDir ?? path.join(__dirname, '..', 'files'));
  const router = new Router();
  let origin = '';
  const files = {
    fileUrl: (key: string) => `${origin}/files/${key}`,
    // The same store under another name of this machine: an origin the app does not know.
    secondOrigin: () => origin.replace('127.0.0.1', 'localhost'),
  };
  platformRoutes(router, state, files);
  platformNotificationRoutes(router, state, files);
  userRoutes(router, state, files);
  oauthRoutes(router, state, files);
  policyRoutes(router, files);
  alarmRoutes(router, state);
  messengerRoutes(router, state);
  messengerTransferRoutes(router, state, () => chain);
  messengerMediaRoutes(router, state, files);
  socketControlRoutes(router, state);
  friendRoutes(router, state);
  controlRoutes(router, state);
  accountControlRoutes(router, state);
  probeRoutes(router);
  walletRoutes(router, state, {
    chain: () => chain,
    links: () => ({
      fileUrl: files.fileUrl,
      chainUrl: chain?.url ?? `${origin}/chain`,
      contracts: { PTK: chain?.contracts.PTK ?? FRESH_NODE_PTK_ADDRESS },
    }),
  });
  walletControlRoutes(router, state, () => chain);
  chainAccessRoutes(router, state, () => chain);
  nftRoutes(router, state, files, () => chain);
  nftControlRoutes(router, state, () => chain);
  swapAndPaymentRoutes(router, state);
  swapServiceRoutes(router, state, () => chain);
  swapAndPaymentControlRoutes(router, state);
  paymentGatewayRoutes(router, state, () => chain);
  paymentGatewayControlRoutes(router, state, () => chain);
  let requestHostUrl = '';
  requestRoutes(router, state, { chain: () => chain, defaultHost: () => requestHostUrl });

  // A signing request's host: every request is recorded and answered on its own.
  const serveRequestHost = async (req: http.IncomingMessage, res: http.ServerResponse, host: string) => {
    const url = new URL(req.url ?? '/', `http://${HOST}`);
    const cors = corsHeaders(req.headers.origin);
    let reply: Reply;
    try {
      const rawBody = await readBody(req);
      let body: unknown = rawBody.length ? rawBody.toString('utf8') : undefined;
      if ((req.headers['content-type'] ?? '').includes('application/json') && rawBody.length) {
        try {
          body = JSON.parse(rawBody.toString('utf8'));
        } catch {
          // Recorded as the text it is; the routes refuse it.
        }
      }
      reply = await requestHostReply(state, chain, { host, method: req.method ?? 'GET', url, headers: req.headers, body });
    } catch (error) {
      reply = json(500, { message: error instanceof Error ? error.message : 'sandbox failure' });
    }
    send(res, { ...reply, headers: { ...cors, ...reply.headers } });
    if (options.log) console.log(`[sandbox] ${host} ${req.method} ${url.pathname} ${reply.status}`);
  };

  const server = http.createServer(async (req, res) => {
    const requestHost = requestHostOf(req.headers.host);
    if (requestHost) {
      await serveRequestHost(req, res, requestHost);
      return;
    }
    const url = new URL(req.url ?? '/', `http://${HOST}`);
    // The home page and the dApp test pages answer on host names of their own, nothing else.
    const site = req.method === 'GET' ? testSiteReply(req.headers.host, url.pathname) : null;
    if (site) {
      send(res, site);
      if (options.log) console.log(`[sandbox] ${req.headers.host} ${url.pathname} ${site.status}`);
      return;
    }
    const cors = corsHeaders(req.headers.origin);
    const method = req.method ?? 'GET';
    const started = Date.now();
    if (url.pathname.startsWith('/api/')) {
      state.requestLog.push(`${method} ${req.url ?? ''}`);
      if (state.requestLog.length > REQUEST_LOG_MAX) state.requestLog.shift();
    }
    let reply: Reply;
    try {
      if (method === 'OPTIONS') {
        reply = { status: 204 };
      } else if (method === 'GET' && url.pathname.startsWith('/files/')) {
        if (state.fileDelayMs > 0) await wait(state.fileDelayMs);
        reply = serveFile(filesDir, state, url.pathname);
        state.fileLog.push(url.pathname);
        if (state.fileLog.length > REQUEST_LOG_MAX) state.fileLog.shift();
      } else if (method === 'GET' && url.pathname === BRIDGE_PATH) {
        // The file store's content pages talk to the app's framed web view through it.
        reply = { status: 200, body: BRIDGE_SCRIPT, headers: { 'content-type': 'text/javascript; charset=utf-8' } };
      } else {
        const found = router.match(method, url.pathname);
        if (!found) {
          reply = json(404, { message: `no route for ${method} ${url.pathname}` });
        } else {
          const rawBody = await readBody(req, RAISED_BODY_LIMITS[url.pathname]);
          let body: unknown = rawBody;
          if ((req.headers['content-type'] ?? '').includes('application/json') && rawBody.length) {
            try {
              // The messenger's amounts are decimal texts on the wire as number literals.
              const text = rawBody.toString('utf8');
              body = url.pathname.startsWith('/api/v1/messenger/') ? parseJsonKeepingAmounts(text) : JSON.parse(text);
            } catch {
              reply = json(400, { message: 'body is not JSON' });
              send(res, { ...reply, headers: { ...cors, ...reply.headers } });
              return;
            }
          }
          const rules = await applyRequestRules(state, method, url.pathname);
          reply = rules.failure ?? await found.handler({
            method,
            path: url.pathname,
            query: url.searchParams,
            params: found.params,
            headers: req.headers,
            body,
            rawBody,
          });
          if (!rules.failure && rules.replyDelayMs > 0) await wait(rules.replyDelayMs);
          if (!rules.failure && rules.reply === 'drop') {
            if (options.log) console.log(`[sandbox] ${method} ${url.pathname} handled, reply dropped`);
            res.destroy();
            return;
          }
          if (!rules.failure && rules.reply === 'unreadable') reply = UNREADABLE_REPLY;
        }
      }
    } catch (error) {
      const message = error instanceof Error ? error.message : 'sandbox failure';
      reply = json(message === 'body too large' ? 413 : 500, { message });
    }
    send(res, { ...reply, headers: { ...cors, ...reply.headers } });
    if (options.log) console.log(`[sandbox] ${method} ${url.pathname} ${reply.status} ${Date.now() - started}ms`);
  });

  // Node's 5 s default closes an idle connection just as a slow client reuses it, which fails
  // that request; close() ends every connection anyway.
  server.keepAliveTimeout = 120000;

  // The messenger's clients connect over WebSocket alone.
  const io = new SocketServer(server, {
    transports: ['websocket'],
    cors: { origin: /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/ },
  });
  attachMessengerSocket(io, state, options.log);

  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port ?? 0, HOST, () => resolve());
    });
  } catch (error) {
    await chain?.stop();
    throw error;
  }
  const port = (server.address() as AddressInfo).port;
  origin = `http://${HOST}:${port}`;
  requestHostUrl = `http://${REQUEST_HOST}:${port}`;
  let hostServer: http.Server | null = null;
  if (options.requestHostPort) {
    const own = http.createServer((req, res) => void serveRequestHost(req, res, REQUEST_HOST));
    await new Promise<void>((resolve) => own.listen(0, HOST, () => resolve()));
    hostServer = own;
    requestHostUrl = `http://${HOST}:${(own.address() as AddressInfo).port}`;
  }

  return {
    url: origin,
    port,
    state,
    io,
    chain,
    get requestHostUrl() {
      return requestHostUrl;
    },
    close: async () => {
      if (hostServer) {
        const own = hostServer;
        await new Promise<void>((resolve) => {
          own.closeAllConnections();
          own.close(() => resolve());
        });
      }
      await new Promise<void>((resolve) => {
        io.close();
        server.closeAllConnections();
        server.close(() => resolve());
      });
      await chain?.stop();
    },
  };
}
