import { CHANNEL_TYPE } from '../../core/config/constants';
import type { ChannelType } from '../../core/config/constants';

/** The channel menu's buttons, in order. */
export type ChannelMenuButton = 'invite' | 'alarm' | 'files' | 'leave';

/**
 * The buttons a channel of the type offers, each left out only for the types it excepts: invite
 * in personal and self channels, the alarm in self channels. Without a channel (its type unknown)
 * all four show, so a leave started there only goes back.
 */
export function channelMenuButtons(type: ChannelType | undefined): ChannelMenuButton[] {
  const excepted: Record<ChannelMenuButton, readonly ChannelType[]> = {
    invite: [CHANNEL_TYPE.PERSONAL, CHANNEL_TYPE.MYSELF],
    alarm: [CHANNEL_TYPE.MYSELF],
    files: [],
    leave: [],
  };
  return (['invite', 'alarm', 'files', 'leave'] as const).filter((button) => type === undefined || !excepted[button].includes(type));
}

/** Whether the channel's alarms are on: always while the own settings were never saved. */
export function alarmIsOn(info: { channelRecipientInfoId?: number; alarmUse?: number | boolean }): boolean {
  if (info.channelRecipientInfoId === undefined || info.channelRecipientInfoId === null) return true;
  return Boolean(info.alarmUse);
}
