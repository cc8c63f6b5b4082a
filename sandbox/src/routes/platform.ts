import { json } from '../router';
import type { Router } from '../router';
import type { SandboxState } from '../state';

/** The operator's published content for the app. */
export function platformRoutes(router: Router, state: SandboxState): void {
  router.on('GET', '/api/v1/Norix/parlune/app-info', () => json(200, state.appInfo));
}
