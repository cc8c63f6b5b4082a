import { i18n } from '../../../i18n/lookup';
import { logger } from '../../../core/logger/logger';
import { alert } from '../../../platform/alert';
import { permissions } from '../../../platform/permissions';
import type { Permissions } from '../../../platform/permissions';

type Deps = { permissions: Permissions; alert: typeof alert };

function tell(show: typeof alert, key: 'camera_unavailable' | 'camera_blocked' | 'camera_denied'): void {
  show(i18n.getFixedT(null, 'ALERT')(key), undefined, [{ text: i18n.getFixedT(null, 'COMMON')('ok') }]);
}

/**
 * Checks the camera permission when the scanner opens, and asks for it when it is still open to
 * asking. No camera, a blocked or limited permission, or a refusal for good gets its alert; the
 * page stays open in every case. A failure to read the permission is logged.
 */
export async function validateCameraPermission(deps: Deps = { permissions, alert }): Promise<void> {
  try {
    const status = await deps.permissions.check('camera');
    if (status === 'unavailable') tell(deps.alert, 'camera_unavailable');
    else if (status === 'blocked' || status === 'limited') tell(deps.alert, 'camera_blocked');
    else if (status === 'denied' && (await deps.permissions.request('camera')) === 'blocked') tell(deps.alert, 'camera_denied');
  } catch (error) {
    logger.error('qr', 'camera permission not read', error);
  }
}
