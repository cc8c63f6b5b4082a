import { JPEG_QUALITY, failWhenAsked, fitted } from './common';
import type { MadePicture, Thumbnails } from './types';

export type { MadePicture, Thumbnails } from './types';

const TIME_OUT_MS = 10000;

/** Waits for one of the element's events; its "error" event or the time-out rejects. */
function eventOf(element: HTMLElement, event: string, what: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => done(new Error(`${what}: timed out`)), TIME_OUT_MS);
    const done = (error?: Error) => {
      clearTimeout(timer);
      element.removeEventListener(event, onEvent);
      element.removeEventListener('error', onError);
      if (error) reject(error);
      else resolve();
    };
    const onEvent = () => done();
    const onError = () => done(new Error(`${what}: cannot be read`));
    element.addEventListener(event, onEvent);
    element.addEventListener('error', onError);
  });
}

/** Draws the source into a canvas of the fitted size and encodes it as a JPEG data: address. */
function drawnJpeg(source: CanvasImageSource, width: number, height: number): MadePicture {
  const size = fitted(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas to draw on');
  context.drawImage(source, 0, 0, size.width, size.height);
  const uri = canvas.toDataURL('image/jpeg', JPEG_QUALITY);
  if (!uri.startsWith('data:image/jpeg')) throw new Error('the picture cannot be encoded as JPEG');
  return { uri, ...size };
}

export const thumbnails: Thumbnails = {
  compressImage: async (uri) => {
    failWhenAsked('compressImage');
    const image = document.createElement('img');
    const loaded = eventOf(image, 'load', 'the image');
    image.src = uri;
    await loaded;
    return drawnJpeg(image, image.naturalWidth, image.naturalHeight);
  },
  videoThumbnail: async (uri) => {
    failWhenAsked('videoThumbnail');
    const video = document.createElement('video');
    video.muted = true;
    video.preload = 'auto';
    const ready = eventOf(video, 'loadeddata', 'the video');
    video.src = uri;
    await ready;
    // The first frame is drawn once the element has sought to it.
    const sought = eventOf(video, 'seeked', 'the video');
    video.currentTime = 0;
    await sought;
    try {
      return drawnJpeg(video, video.videoWidth, video.videoHeight);
    } finally {
      video.removeAttribute('src');
      video.load();
    }
  },
};
