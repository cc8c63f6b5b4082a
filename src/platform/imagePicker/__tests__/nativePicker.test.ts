import { imagePicker } from '../index';

// The phones' gallery and file library exist only on a device; these stand-ins answer as they do.
const mockFileSizes: Record<string, number | undefined> = {};
jest.mock('expo-file-system', () => ({
  File: function MockFile(this: { info: () => object }, uri: string) {
    this.info = () => {
      if (uri.includes('unreadable')) throw new Error('no access');
      return { exists: true, size: mockFileSizes[uri] };
    };
  },
}));
const mockLaunch = jest.fn();
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: (...args: unknown[]) => mockLaunch(...args) }));
jest.mock('expo-image-manipulator', () => ({ ImageManipulator: {}, SaveFormat: { JPEG: 'jpeg' } }));


const LIMIT = 314_572_800;

it.each([
  ['a size the picker reports', { fileSize: 1234 }, 999, 1234],
  ['no size from the picker: read from the file', { fileSize: undefined }, LIMIT + 1, LIMIT + 1],
  ['a size of 0 from the picker: read from the file', { fileSize: 0 }, 77, 77],
  ['neither the picker nor the file tells', { fileSize: undefined }, undefined, 0],
  ['a file that cannot be read', { fileSize: undefined, unreadable: true }, 5, 0],
])('gives the picked size for %s', async (_case, asset, onDisk, size) => {
  const uri = `file:///picked/${'unreadable' in asset ? 'unreadable' : 'movie'}.mp4`;
  mockFileSizes[uri] = onDisk;
  mockLaunch.mockResolvedValue({ canceled: false, assets: [{ uri, type: 'video', mimeType: 'video/mp4', fileSize: asset.fileSize, fileName: 'movie.mp4' }] });
  const [picked] = await imagePicker.openGallery({ maxFiles: 10 });
  expect(picked).toEqual({ path: uri, mime: 'video/mp4', size, sourceURL: uri, filename: 'movie.mp4' });
});
