import { testHook } from '../testHooks';
import type { PermissionKind, Permissions, PermissionStatus } from './types';

export type { PermissionKind, Permissions, PermissionStatus } from './types';

type Hooks = NonNullable<ReturnType<typeof testHook<'permissions'>>>;

function hooked(hooks: Hooks, kind: PermissionKind, requesting: boolean): PermissionStatus {
  if (hooks.fail?.includes(kind)) throw new Error(`permission ${kind} cannot be read`);
  const current = hooks.status?.[kind] ?? 'denied';
  if (!requesting || current !== 'denied') return current;
  const answer = hooks.answer?.[kind] ?? 'granted';
  // The answer becomes the status, as a platform remembers it.
  hooks.status = { ...hooks.status, [kind]: answer };
  return answer;
}

const fromBrowserState: Record<string, PermissionStatus> = { granted: 'granted', denied: 'blocked', prompt: 'denied', default: 'denied' };

async function cameraStatus(): Promise<PermissionStatus> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return 'unavailable';
  try {
    const state = await navigator.permissions.query({ name: 'camera' as PermissionName });
    return fromBrowserState[state.state] ?? 'denied';
  } catch {
    // Browsers without the camera query still ask through getUserMedia.
    return 'denied';
  }
}

async function requestCamera(): Promise<PermissionStatus> {
  const current = await cameraStatus();
  if (current !== 'denied') return current;
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch (thrown) {
    const name = (thrown as { name?: string }).name;
    if (name === 'NotAllowedError' || name === 'SecurityError') return 'blocked';
    if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'unavailable';
    throw thrown;
  }
}

function notificationStatus(): PermissionStatus {
  if (typeof Notification === 'undefined') return 'unavailable';
  return fromBrowserState[Notification.permission] ?? 'denied';
}

async function requestNotifications(): Promise<PermissionStatus> {
  if (notificationStatus() !== 'denied') return notificationStatus();
  return fromBrowserState[await Notification.requestPermission()] ?? 'denied';
}

async function ask(kind: PermissionKind, requesting: boolean): Promise<PermissionStatus> {
  const hooks = testHook('permissions');
  if (hooks) return hooked(hooks, kind, requesting);
  if (kind === 'camera') return requesting ? requestCamera() : cameraStatus();
  if (kind === 'notifications') return requesting ? requestNotifications() : notificationStatus();
  return 'unavailable';
}

/**
 * Browser permissions: the camera through getUserMedia, notifications through the Notification
 * API, Face ID never. The `permissions` test hook answers instead when it is set.
 */
export const permissions: Permissions = {
  check: (kind) => ask(kind, false),
  request: (kind) => ask(kind, true),
};
