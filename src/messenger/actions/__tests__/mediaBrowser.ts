// Test support: what the browser gives the web thumbnail makers. Under jest there is no page, so
// a small stand-in of the DOM answers as a browser does: pictures and videos load from data:
// addresses (anything else fails to load) and a canvas encodes what it drew as a fixed JPEG.

/** The bytes every drawn canvas encodes to, as Base64. */
export const DRAWN_JPEG_BASE64 = '/9j/4AAQSkZJRgABAQ==';

type Listener = () => void;

class FakeElement {
  private listeners = new Map<string, Set<Listener>>();
  addEventListener(event: string, listener: Listener) {
    if (!this.listeners.has(event)) this.listeners.set(event, new Set());
    this.listeners.get(event)?.add(listener);
  }
  removeEventListener(event: string, listener: Listener) {
    this.listeners.get(event)?.delete(listener);
  }
  protected emit(event: string) {
    setTimeout(() => this.listeners.get(event)?.forEach((listener) => listener()), 0);
  }
}

class FakeImage extends FakeElement {
  naturalWidth = 2400;
  naturalHeight = 1200;
  set src(uri: string) {
    this.emit(uri.startsWith('data:image/') ? 'load' : 'error');
  }
}

class FakeVideo extends FakeElement {
  muted = false;
  preload = '';
  videoWidth = 640;
  videoHeight = 360;
  set src(uri: string) {
    this.emit(uri.startsWith('data:video/') ? 'loadeddata' : 'error');
  }
  set currentTime(_time: number) {
    this.emit('seeked');
  }
  removeAttribute() {}
  load() {}
}

class FakeCanvas {
  width = 0;
  height = 0;
  drawn: { width: number; height: number } | null = null;
  getContext() {
    return { drawImage: (_source: unknown, _x: number, _y: number, width: number, height: number) => (this.drawn = { width, height }) };
  }
  toDataURL(type: string) {
    return this.drawn && type === 'image/jpeg' ? `data:image/jpeg;base64,${DRAWN_JPEG_BASE64}` : 'data:,';
  }
}

/** Installs the stand-in DOM for each test of the file. */
export function withBrowserMedia(): void {
  beforeEach(() => {
    (globalThis as { document?: unknown }).document = {
      createElement: (tag: string) => (tag === 'img' ? new FakeImage() : tag === 'video' ? new FakeVideo() : new FakeCanvas()),
      // Drawn parts listen on the document as in a browser; nothing here raises its events.
      addEventListener: () => {},
      removeEventListener: () => {},
    };
  });
  afterEach(() => {
    delete (globalThis as { document?: unknown }).document;
  });
}
