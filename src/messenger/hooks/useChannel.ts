import { useEffect, useMemo, useState } from 'react';
import { useSelector } from 'react-redux';
import { user_info } from '../../account/store/accountSlice';
import { CHANNEL_TYPE } from '../../core/config/constants';
import { logger } from '../../core/logger/logger';
import { useUser } from '../../friends/hooks/useUser';
import { shownName } from '../../friends/rules/shownName';
import type { UserRecord } from '../../friends/store/usersSlice';
import { getChannelRecipientAction } from '../actions/channelActions';
import { compareArrayWithoutSort } from '../rules/compareArrayWithoutSort';
import { isValidRecipient, selectChannelById, selectChannelInfoById } from '../store/chatSlice';
import type { Channel, ChannelInfo, Recipient } from '../store/chatTypes';

/** What a screen draws of a channel. */
export type ChannelView = {
  channel: Channel | undefined;
  /** The own settings with `name` as shown; only {name} when the slice has none. */
  channelInfo: Partial<ChannelInfo> & { name: string | undefined };
  /** The valid members, the own one included; empty without a channel. */
  recipients: Recipient[];
  /** The user records of the other valid members. */
  recipientInfoList: UserRecord[];
};

const NO_IDS: number[] = [];

/** The name a channel shows; undefined without a channel, or for a group before its settings arrive. */
export function channelDisplayName(
  channel: Channel | undefined,
  info: ChannelInfo | undefined,
  partner: UserRecord | undefined,
  ownNickname: string,
): string | undefined {
  if (!channel) return undefined;
  if (channel.type === CHANNEL_TYPE.PERSONAL) return partner ? shownName(partner) : undefined;
  if (channel.type === CHANNEL_TYPE.GROUP) return info?.name ? info.name : info?.defaultName;
  if (channel.type === CHANNEL_TYPE.MYSELF) return ownNickname;
  return undefined;
}

/**
 * The channel of `channelId` as screens show it: its record, the own settings with the shown
 * name, the valid members and the other members' user records. A group's settings are fetched
 * again whenever its record changes (each fetched message changes it); a failure is logged.
 * An id of 0 or none gives no channel and fetches nothing.
 */
export function useChannel({ channelId }: { channelId?: number | null }): ChannelView {
  const id = channelId ?? 0;
  const account = useSelector(user_info);
  const channel = useSelector((state: Parameters<typeof selectChannelById>[0]) => (id ? selectChannelById(state, id) : undefined));
  const info = useSelector((state: Parameters<typeof selectChannelInfoById>[0]) => (id ? selectChannelInfoById(state, id) : undefined));

  // Both lists are replaced only when their content changes, so the lookups below see the same
  // list while a channel's messages come and go.
  const others = useMemo(
    () =>
      channel
        ? (channel.recipients ?? []).filter((member) => isValidRecipient(member, channel.type) && member.userId !== account.id).map((member) => member.userId)
        : null,
    [channel, account.id],
  );
  const [userIds, setUserIds] = useState<number[]>(NO_IDS);
  if (others && !compareArrayWithoutSort(others, userIds)) setUserIds(others);

  const looked = useUser({ userIds });
  const [recipientInfoList, setRecipientInfoList] = useState<UserRecord[]>([]);
  if (!compareArrayWithoutSort(looked, recipientInfoList)) setRecipientInfoList(looked);

  const isGroup = channel?.type === CHANNEL_TYPE.GROUP;
  useEffect(() => {
    if (!id || !isGroup) return;
    void getChannelRecipientAction(id).then(({ error }) => {
      if (error) logger.error('messenger', 'channel settings not fetched', error);
    });
  }, [id, channel, isGroup]);

  return useMemo(() => {
    const recipients = channel ? (channel.recipients ?? []).filter((member) => isValidRecipient(member, channel.type)) : [];
    const partner = recipientInfoList.length ? looked.find((user) => user.id === recipientInfoList[0].id) : undefined;
    const name = channelDisplayName(channel, info, partner, account.nickname);
    return { channel, channelInfo: { ...(info ?? {}), name }, recipients, recipientInfoList };
  }, [channel, info, recipientInfoList, looked, account.nickname]);
}

