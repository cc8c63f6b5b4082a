import { useState } from 'react';
import { device } from '../../../platform/device';
import { DYNAMIC_ISLAND_OFFSET, hasDynamicIsland } from './deviceModels';

/** The keyboard offset for a device: 59 on the Dynamic Island models, else the status bar's height. */
export function bottomSpaceFor(modelName: string | null, statusBarHeight: number): number {
  return hasDynamicIsland(modelName) ? DYNAMIC_ISLAND_OFFSET : statusBarHeight;
}

/** A screen's keyboard offset, worked out once when the screen opens. */
export function useBottomSpace(): number {
  const [space] = useState(() => bottomSpaceFor(device.modelName(), device.statusBarHeight()));
  return space;
}
