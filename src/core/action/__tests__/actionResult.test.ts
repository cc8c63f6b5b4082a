import { actionHandler, parseAction } from '../actionResult';
import type { ApiError, RealmError } from '../errors';

describe('parseAction', () => {
  const apiError: ApiError = { type: 'API', data: { status: '409' } };
  const realmError: RealmError = { type: 'Realm', data: { message: 'boom', name: 'Error' } };
  const emptyMessage = new Error('');

  it.each([
    ['0', () => 0, { result: 0 }],
    ['the empty text', () => '', { result: '' }],
    ['false', () => false, { result: false }],
    ['nothing', () => undefined, { result: undefined }],
    ['a resolved promise', () => Promise.resolve(7), { result: 7 }],
    ['an Error with a message', () => { throw new Error('bad'); }, { error: { type: 'unknown', data: 'bad' } }],
    ['an Error without a message', () => { throw emptyMessage; }, { error: { type: 'unknown', data: emptyMessage } }],
    ['a thrown text', () => { throw 'oops'; }, { error: { type: 'unknown', data: 'oops' } }],
    ['a thrown null', () => { throw null; }, { error: { type: 'unknown', data: null } }],
    ['a rejected promise', () => Promise.reject(new Error('late')), { error: { type: 'unknown', data: 'late' } }],
  ])('%s', async (_name, work, expected) => {
    const outcome = await parseAction(work as () => unknown);
    expect(outcome).toEqual(expected);
    if ('error' in expected) expect(outcome.result).toBeUndefined();
    else expect(outcome.error).toBeUndefined();
  });

  it.each([
    ['an ApiError', apiError],
    ['a RealmError', realmError],
  ])('passes %s through as the same object', async (_name, record) => {
    const outcome = await parseAction(() => Promise.reject(record));
    expect(outcome.error).toBe(record);
  });

  it('keeps an error object without message as the object itself', async () => {
    const outcome = await parseAction(() => { throw emptyMessage; });
    expect(outcome.error?.data).toBe(emptyMessage);
  });
});

describe('actionHandler', () => {
  it('calls the result callback for a falsy result', async () => {
    const onResult = jest.fn(() => 'seen');
    const onError = jest.fn();
    await expect(actionHandler(parseAction(() => 0), onResult, onError)).resolves.toBe('seen');
    expect(onResult).toHaveBeenCalledWith(0);
    expect(onError).not.toHaveBeenCalled();
  });

  it('returns the result unchanged by default', async () => {
    await expect(actionHandler(parseAction(() => ''))).resolves.toBe('');
  });

  it('routes an error to the error callback', async () => {
    const record: ApiError = { type: 'API', data: { status: '401' } };
    const onError = jest.fn(() => 'handled');
    await expect(actionHandler(parseAction(() => Promise.reject(record)), jest.fn(), onError)).resolves.toBe('handled');
    expect(onError).toHaveBeenCalledWith(record);
  });

  it('logs the error and gives nothing by default', async () => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(actionHandler(parseAction(() => { throw new Error('bad'); }))).resolves.toBeUndefined();
    expect(spy).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });

  it('does not catch a callback that throws', async () => {
    const failing = () => { throw new Error('callback'); };
    await expect(actionHandler(parseAction(() => 1), failing)).rejects.toThrow('callback');
  });

  it('logs an ApiError by default with token-like query values redacted, leaving the record as it was', async () => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const record: ApiError = { type: 'API', data: { path: '/v1/oauth2?code=c0de&redirect_uri=https%3A%2F%2Fa.test&token=t0k', status: '400' } };
    const before = JSON.stringify(record);
    await actionHandler(parseAction(() => Promise.reject(record)));
    const printed = JSON.stringify(spy.mock.calls);
    expect(printed).not.toMatch(/c0de|a\.test|t0k/);
    expect(printed).toContain('"status":"400"');
    expect(JSON.stringify(record)).toBe(before);
    spy.mockRestore();
  });
});
