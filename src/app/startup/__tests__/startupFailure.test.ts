import { errorRecordMessage, readFailure, titledFailure } from '../startupFailure';

it.each([
  ['a titled failure', titledFailure('Cannot Get lastCheckedAppVersion Info', 'no table'), { title: 'Cannot Get lastCheckedAppVersion Info', message: 'no table' }],
  ['a plain error', new Error('keychain locked'), { title: '', message: 'keychain locked' }],
  ['a thrown text', 'broken', { title: '', message: 'broken' }],
  ['a message that is JSON but not a record', new Error('[1,2]'), { title: '', message: '[1,2]' }],
  ['an error without a message', { code: 7 }, { title: '', message: '{"code":7}' }],
])('reads %s', (_case, failure, expected) => {
  expect(readFailure(failure)).toEqual(expected);
});

it.each([
  [{ type: 'Realm' as const, data: { message: 'file locked' } }, 'file locked'],
  [{ type: 'unknown' as const, data: 'not yet' }, 'not yet'],
  [{ type: 'unknown' as const, data: { code: 1 } }, '{"code":1}'],
])('takes the message an error record carries', (error, message) => {
  expect(errorRecordMessage(error)).toBe(message);
});
