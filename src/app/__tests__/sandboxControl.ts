import { create } from 'axios';

// jest's React Native set-up replaces fetch, so the tests reach the sandbox through axios.
const http = create({ validateStatus: () => true });

/** Calls a control path of the sandbox at `origin`; rejects unless it answers 2xx. */
export async function sandboxControl(origin: string, method: 'POST' | 'PUT', path: string, body?: unknown): Promise<unknown> {
  const reply = await http.request({ method, url: `${origin}/__sandbox${path}`, data: body });
  if (reply.status < 200 || reply.status > 299) throw new Error(`sandbox ${path}: ${reply.status} ${JSON.stringify(reply.data)}`);
  return reply.data;
}
