import { testHook } from '../testHooks';
import { PICKER_CANCELLED } from './types';
import type { PickedMedia } from './types';

/** What a test build set for the next picks, or undefined when the real picker answers. */
export function hookedPick(): PickedMedia[] | undefined {
  const hook = testHook('imagePicker');
  if (!hook) return undefined;
  if (hook.cancel) throw new Error(PICKER_CANCELLED);
  if (hook.fail) throw new Error(hook.fail);
  return (hook.files ?? []).map((file) => ({ ...file, sourceURL: file.sourceURL ?? file.path }));
}

/** The last path segment of an address, for a form file name. */
export function lastSegment(path: string): string {
  const clean = path.split(/[?#]/)[0];
  return clean.slice(clean.lastIndexOf('/') + 1);
}
