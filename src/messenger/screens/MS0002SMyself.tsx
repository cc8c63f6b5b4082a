import { useSelector } from 'react-redux';
import { ChannelPageComponent } from '../components/ChannelPageComponent';
import { myselfChannel } from '../rules/channelRoutes';
import { selectAllChannel } from '../store/chatSlice';

const NO_TARGETS: readonly number[] = [];

/** The conversation with oneself; its channel is made at the first send. */
export function MS0002SMyself() {
  const channel = myselfChannel(useSelector(selectAllChannel));
  return <ChannelPageComponent channel={channel} targetUserIds={NO_TARGETS} />;
}
