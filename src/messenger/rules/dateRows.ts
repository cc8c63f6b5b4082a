import { MESSAGE_TYPE } from '../../core/config/constants';
import type { MessageType } from '../../core/config/constants';
import { isPending, kindOf } from './messageFrame';
import type { ListElement } from './messageFrame';

/** The kind whose row draws the element: a queued text draws as COMMON; undefined when no row draws it. */
export function rowKindOf(element: ListElement): MessageType | undefined {
  const kind = kindOf(element);
  if (kind === undefined && isPending(element)) return MESSAGE_TYPE.COMMON;
  return kind;
}

const localDay = (time: string) => {
  const date = new Date(time);
  return `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
};

/**
 * Whether the element of a newest-first list carries a date row below it: never when pending;
 * always when it is the oldest drawn; else when its local calendar date differs from its older
 * neighbour's.
 */
export function hasDateRow(list: readonly ListElement[], index: number): boolean {
  const element = list[index];
  if (!element || isPending(element)) return false;
  const older = list[index + 1];
  return !older || localDay(older.createdAt) !== localDay(element.createdAt);
}
