import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import type { VideoPlayerProps } from './types';

export type { VideoPlayerProps, VideoSize } from './types';

/** The system's video player. A new `uri` replaces the source of the same player. */
export function VideoPlayer({ uri, style, controls = true, loop = false, fit = 'contain', onLoad, testID }: VideoPlayerProps) {
  const player = useVideoPlayer(uri, (created) => {
    created.loop = loop;
    created.play();
  });
  useEventListener(player, 'sourceLoad', ({ availableVideoTracks }) => {
    const size = availableVideoTracks[0]?.size;
    if (size && onLoad) onLoad({ width: size.width, height: size.height });
  });
  return <VideoView player={player} style={style} nativeControls={controls} contentFit={fit} testID={testID} />;
}
