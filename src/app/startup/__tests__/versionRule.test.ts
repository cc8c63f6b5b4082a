import { isHigherVersion, isUpdateDue } from '../versionRule';

describe('isUpdateDue', () => {
  it.each([
    ['1.4.9', '1.4.12', false],
    ['1.4.9', '1.5.0', true],
    ['2.0.0', '1.9.9', false],
    ['1.5.0', '1.5.0', false],
    // Only the server's major and minor count: a newer patch alone never forces an update.
    ['1.4.0', '1.4.99', false],
    ['1.4.9', '2.0.0', true],
    // The first version number in the text, missing parts as 0.
    ['1.4', 'v1.5', true],
    ['1.5', 'release 1.5.3 (build 77)', false],
  ])('installed %s, server %s: %s', (installed, server, due) => {
    expect(isUpdateDue(installed, server)).toBe(due);
  });

  it.each([['', '1.0.0'], ['1.0.0', 'latest']])('throws for a text that is no version (%j, %j)', (installed, server) => {
    expect(() => isUpdateDue(installed, server)).toThrow('not a version');
  });
});

it.each([
  ['1.3.0', '1.2.0', true],
  ['1.2.0', '1.3.0', false],
  ['1.3.0', '1.3.0', false],
  ['1.10.0', '1.9.0', true],
])('isHigherVersion(%s, %s) is %s', (a, b, higher) => {
  expect(isHigherVersion(a, b)).toBe(higher);
});
