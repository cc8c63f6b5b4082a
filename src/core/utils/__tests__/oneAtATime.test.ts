import { oneAtATime } from '../oneAtATime';

describe('one task at a time', () => {
  it('starts each task once the earlier ones ended, failed ones too, and gives each its own outcome', async () => {
    const inTurn = oneAtATime();
    const events: string[] = [];
    const release: Record<string, () => void> = {};
    const task = (name: string, fails = false) => () =>
      new Promise<string>((resolve, reject) => {
        events.push(`start ${name}`);
        release[name] = () => {
          events.push(`end ${name}`);
          if (fails) reject(new Error(name));
          else resolve(name);
        };
      });
    const first = inTurn(task('a', true));
    const second = inTurn(task('b'));
    const third = inTurn(task('c'));
    await Promise.resolve();
    expect(events).toEqual(['start a']);
    release.a();
    await expect(first).rejects.toThrow('a');
    await new Promise((resolve) => setImmediate(resolve));
    expect(events).toEqual(['start a', 'end a', 'start b']);
    release.b();
    await expect(second).resolves.toBe('b');
    await new Promise((resolve) => setImmediate(resolve));
    release.c();
    await expect(third).resolves.toBe('c');
    expect(events).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
  });
});
