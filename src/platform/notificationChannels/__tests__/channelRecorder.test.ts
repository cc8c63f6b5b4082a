/*
 * Tests the channel recorder against an in-memory store: channels outlive one recorder, a repeated
 * id replaces the earlier channel, and unreadable stored text counts as no channels.
 */
import { createChannelRecorder } from '../recorder';
import type { ChannelStore } from '../recorder';

const alarm = { id: 'alarm', name: 'ALARM', description: 'loud', importance: 'high', sound: 'parlune', vibrationMs: 500 } as const;

/**
 * The methods go through `this`, so they must be called on the store object itself.
 */
function memoryStore(initial: string | null = null): ChannelStore & { value: string | null } {
  return {
    value: initial,
    get() {
      return this.value;
    },
    set(value) {
      this.value = value;
    },
  };
}

it('keeps created channels across runs, as the platform does', async () => {
  const store = memoryStore();
  const first = createChannelRecorder(store);
  expect(await first.exists('alarm')).toBe(false);
  await first.create(alarm);
  // A second recorder on the same store plays the part of the next app run.
  const next = createChannelRecorder(store);
  expect(await next.exists('alarm')).toBe(true);
  expect(next.list()).toEqual([alarm]);
});

it('replaces a channel with the same id', async () => {
  const recorder = createChannelRecorder();
  await recorder.create(alarm);
  await recorder.create({ ...alarm, name: 'Alarm 2' });
  expect(recorder.list()).toEqual([{ ...alarm, name: 'Alarm 2' }]);
});

it('starts empty from a damaged record', () => {
  expect(createChannelRecorder(memoryStore('{not json')).list()).toEqual([]);
});
