import { canGoBack, canGoForward, currentEntry, emptyHistory, pushEntry, replaceEntry, stepEntry, trustedUrl } from '../frameHistory';

it('walks back and forward, and a new address drops the forward entries', () => {
  let history = ['a', 'b', 'c'].reduce(pushEntry, emptyHistory);
  history = stepEntry(stepEntry(history, -1)!, -1)!;
  expect([currentEntry(history), canGoBack(history), canGoForward(history)]).toEqual(['a', false, true]);
  expect(stepEntry(history, -1)).toBeNull();
  history = pushEntry(stepEntry(history, 1)!, 'd');
  expect([history.entries, canGoForward(history)]).toEqual([['a', 'b', 'd'], false]);
  expect(replaceEntry(history, 'd/').entries).toEqual(['a', 'b', 'd/']);
});

it.each([
  ['a claim of the same origin', 'http://dapp-a.localhost:4000/x', 'http://dapp-a.localhost:4000/x'],
  ['a claim of another origin', 'http://dapp-b.localhost:4000/x', 'http://dapp-a.localhost:4000/'],
  ['no claim', undefined, 'http://dapp-a.localhost:4000/'],
])('the page address for %s', (_name, claimed, expected) => {
  expect(trustedUrl(claimed, 'http://dapp-a.localhost:4000')).toBe(expected);
});
