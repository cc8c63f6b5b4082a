import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { loadableUri, shownHeight } from './shared';
import type { WebViewProps } from './types';

export type { WebViewProps } from './types';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

// A cross-origin frame hides its document (null or a SecurityError); then its height is unknown.
function readableDocument(frame: HTMLIFrameElement | null): Document | null {
  try {
    return frame?.contentDocument?.documentElement ? frame.contentDocument : null;
  } catch {
    return null;
  }
}

/** An iframe standing in for the system web view; grows to a same-origin page's height. */
export function WebView({ uri, style, autoHeight = false, fallbackHeight, onLoadEnd, testID }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const observer = useRef<ResizeObserver | null>(null);
  const [pageHeight, setPageHeight] = useState<number | null>(null);
  useEffect(() => () => observer.current?.disconnect(), []);

  const onLoad = () => {
    observer.current?.disconnect();
    observer.current = null;
    const doc = autoHeight ? readableDocument(frame.current) : null;
    if (doc) {
      const measure = () => setPageHeight(doc.documentElement.scrollHeight);
      measure();
      if (typeof ResizeObserver !== 'undefined') {
        observer.current = new ResizeObserver(measure);
        observer.current.observe(doc.documentElement);
      }
    } else {
      setPageHeight(null);
    }
    onLoadEnd?.();
  };

  const height = shownHeight(autoHeight, pageHeight, fallbackHeight);
  return (
    <View style={[style, height !== undefined && { height }]} testID={testID}>
      <iframe ref={frame} src={loadableUri(uri)} onLoad={onLoad} style={frameStyle} title={uri} />
    </View>
  );
}
