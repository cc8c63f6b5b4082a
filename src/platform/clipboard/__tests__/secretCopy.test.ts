import { clipboard } from '../index';
import { copySecret } from '../secretCopy';

jest.mock('../index', () => {
  let held = '';
  return {
    clipboard: {
      getString: jest.fn(async () => held),
      setString: jest.fn(async (text: string) => {
        held = text;
        return true;
      }),
    },
  };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

it.each([
  ['cleared at 60 s when unchanged', async () => undefined, ''],
  ['left after another copy', async () => void (await clipboard.setString('other')), 'other'],
])('%s', async (_name, meanwhile, after) => {
  await copySecret('the-key');
  await meanwhile();
  jest.advanceTimersByTime(59_999);
  await flush();
  expect(await clipboard.getString()).not.toBe(after === '' ? '' : 'the-key');
  jest.advanceTimersByTime(1);
  await flush();
  expect(await clipboard.getString()).toBe(after);
});

it('leaves the clipboard when the read is refused', async () => {
  await copySecret('the-key');
  // A refused read gives the empty text, which is not the copied text.
  jest.mocked(clipboard.getString).mockResolvedValueOnce('');
  jest.advanceTimersByTime(60_000);
  await flush();
  expect(jest.mocked(clipboard.setString)).toHaveBeenLastCalledWith('the-key');
});
