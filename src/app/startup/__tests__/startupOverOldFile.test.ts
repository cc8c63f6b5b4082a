import { REALM_PATH } from '../../../core/config/config';
import { freshStart } from '../../__tests__/isolated';
import { worldAt20, writeWorld } from '../../../database/migrations/__tests__/world';
import type { StartupSteps } from '../startupSequence';

// The keychain runs over the browser stand-in, the one this machine can run.
jest.mock('../../../platform/keychain', () => jest.requireActual('../../../platform/keychain/index.web'));

// A phone updated from an older release: its database file is at schema version 16.
const OLD_VERSION = 16;

type Loaded = {
  defaults: typeof import('../defaultStartup');
  sequence: typeof import('../startupSequence');
  engine: typeof import('../../../database/engine/engine');
};

it('migrates the file of an older release before anything else reads it, then loads its data', async () => {
  const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
  for (const level of ['warn', 'debug'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
  const app = freshStart<Loaded>(() => ({
    defaults: jest.requireActual('../defaultStartup'),
    sequence: jest.requireActual('../startupSequence'),
    engine: jest.requireActual('../../../database/engine/engine'),
  }));
  await writeWorld(REALM_PATH, OLD_VERSION);

  const seenAtMigration: number[] = [];
  const steps: StartupSteps = {
    ...app.defaults.startupSteps,
    // The gateway stays out of this test.
    checkAppVersion: async () => ({ result: true }),
    fetchNotices: async () => undefined,
    migrate: async () => {
      seenAtMigration.push(await app.engine.readSchemaVersion(REALM_PATH));
      return app.defaults.startupSteps.migrate();
    },
  };
  await app.sequence.setInitialNetworks(steps);

  expect(seenAtMigration).toEqual([OLD_VERSION]);
  // The path is written once, by the user table, over the migrated file.
  const pathLines = info.mock.calls.filter((call) => call.some((part) => String(part).includes('path: ')));
  expect(pathLines).toHaveLength(1);
  expect(await app.engine.readSchemaVersion(REALM_PATH)).toBe(20);
  const expected = worldAt20(OLD_VERSION);
  const state = app.store.storeState();
  expect(state.account).toMatchObject({ nickname: (expected.user[0] as { nickname: string }).nickname });
  expect(state.friends.friends.ids).toEqual((expected.friends as { id: number }[]).map((friend) => friend.id));
  expect(state.wallet.micro_chain.ids).toEqual((expected.micro_chain as { id: number }[]).map((chain) => chain.id));
  expect(state.chat.channel.ids).toEqual((expected.channel as { channelId: number }[]).map((channel) => channel.channelId));
  expect(state.chat.message.ids).toEqual((expected.message as { messageId: number }[]).map((message) => message.messageId));
  expect(state.browser.whiteList.ids).toHaveLength(expected.browser_white_list.length);
  // No PIN entry on this phone.
  expect(state.etc.has_private_key).toBe(false);
});
