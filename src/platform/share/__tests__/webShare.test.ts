import { browserSheet } from '../index.web';
import { createShareRecorder } from '../recorder';

describe('the web share sheet', () => {
  const holder = globalThis as { navigator?: unknown };
  const original = holder.navigator;
  const navigatorShare = (impl: () => Promise<void>) => {
    const spy = jest.fn(impl);
    holder.navigator = { share: spy };
    return spy;
  };
  afterEach(() => {
    holder.navigator = original;
  });

  it('is absent where the browser has none', () => {
    expect(browserSheet()).toBeUndefined();
  });

  it("hands the text to the browser's sheet, a closed sheet rejecting as not shared and another failure as it is", async () => {
    const spy = navigatorShare(() => Promise.resolve());
    await browserSheet()!({ message: 'https://a.example/', title: 'A' });
    expect(spy).toHaveBeenCalledWith({ text: 'https://a.example/', title: 'A' });
    navigatorShare(() => Promise.reject(Object.assign(new Error('cancelled'), { name: 'AbortError' })));
    await expect(browserSheet()!({ message: 'x' })).rejects.toThrow('User did not share');
    navigatorShare(() => Promise.reject(Object.assign(new Error('not allowed'), { name: 'NotAllowedError' })));
    await expect(browserSheet()!({ message: 'x' })).rejects.toThrow('not allowed');
  });

  it('the recorder keeps every text and file handed to it, shared or closed unshared', async () => {
    let dismiss = false;
    const text = jest.fn(() => Promise.resolve());
    const file = jest.fn(() => Promise.resolve());
    const recorder = createShareRecorder({ text, file }, () => dismiss);
    await recorder.shareText({ message: 'one' });
    await recorder.shareFile({ url: 'file:///documents/1/media/2/a.jpg', title: 'Share Image' });
    dismiss = true;
    await expect(recorder.shareText({ message: 'two', title: 'Two' })).rejects.toThrow('User did not share');
    await expect(recorder.shareFile({ url: 'file:///documents/1/media/2/b.mp4' })).rejects.toThrow('User did not share');
    expect(recorder.shared()).toEqual([{ message: 'one' }, { message: 'two', title: 'Two' }]);
    expect(recorder.sharedFiles()).toEqual([{ url: 'file:///documents/1/media/2/a.jpg', title: 'Share Image' }, { url: 'file:///documents/1/media/2/b.mp4' }]);
    expect(text).toHaveBeenCalledTimes(1);
    expect(file).toHaveBeenCalledTimes(1);
    // Without a browser sheet the stand-in reports the share as made.
    await expect(createShareRecorder({}, () => false).shareText({ message: 'three' })).resolves.toBeUndefined();
    await expect(createShareRecorder({}, () => false).shareFile({ url: 'file:///documents/x.png' })).resolves.toBeUndefined();
  });
});
