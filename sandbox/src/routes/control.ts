import { json } from '../router';
import type { Router } from '../router';
import { initialState } from '../state';
import type { AppInfo, SandboxState } from '../state';

const APP_INFO_FIELDS: Record<keyof AppInfo, 'string' | 'number'> = {
  apple_store_url: 'string',
  apple_version: 'string',
  android_store_url: 'string',
  android_version: 'string',
  status: 'number',
  status_description: 'string',
};

/** Paths under "/__sandbox" through which tests set the sandbox's world. Not gateway paths. */
export function controlRoutes(router: Router, state: SandboxState): void {
  router.on('POST', '/__sandbox/reset', () => {
    Object.assign(state, initialState());
    return json(204);
  });

  router.on('PUT', '/__sandbox/app-info', ({ body }) => {
    if (typeof body !== 'object' || body === null) return json(400, { message: 'expected a record' });
    for (const [key, value] of Object.entries(body)) {
      const kind = APP_INFO_FIELDS[key as keyof AppInfo];
      if (!kind || typeof value !== kind) return json(400, { message: `bad field ${key}` });
    }
    Object.assign(state.appInfo, body);
    return json(200, state.appInfo);
  });
}
