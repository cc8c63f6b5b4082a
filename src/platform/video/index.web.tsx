import { View } from 'react-native';
import { useFileViewAddress } from '../fileView/useFileViewAddress';
import type { VideoPlayerProps } from './types';

export type { VideoPlayerProps, VideoSize } from './types';

/**
 * A `<video>` element: the browser's own controls and looping. A documents file plays from its
 * page-local address, which is found first; a file that is not there shows nothing.
 */
export function VideoPlayer({ uri, style, controls = true, loop = false, fit = 'contain', onLoad, testID }: VideoPlayerProps) {
  const address = useFileViewAddress(uri);
  const fill = { width: '100%', height: '100%', objectFit: fit, display: 'block' } as const;
  return (
    <View style={style} testID={testID}>
      {address && (
        <video
          src={address}
          controls={controls}
          loop={loop}
          autoPlay
          muted={!controls}
          playsInline
          style={fill}
          onLoadedMetadata={(event) => onLoad?.({ width: event.currentTarget.videoWidth, height: event.currentTarget.videoHeight })}
        />
      )}
    </View>
  );
}
