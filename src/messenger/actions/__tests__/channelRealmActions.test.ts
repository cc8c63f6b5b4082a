import { freshStart } from '../../../app/__tests__/isolated';
import { fullRecords } from '../../../database/__tests__/fullRecords';

const start = () => freshStart(() => ({ actions: jest.requireActual('../channelRealmActions') as typeof import('../channelRealmActions') }));
const message = (messageId: number, channelId: number) => ({ ...fullRecords.message, messageId, channelId, messageFiles: [], inviteMessages: [], transferMessage: null });

it('puts each stored channel with its newest message id (-1 without one) and only that message into the slice', async () => {
  const app = start();
  await app.tables.channelTable.addMany([fullRecords.channel, { ...fullRecords.channel, channelId: 71, recipients: [] }]);
  await app.tables.messageTable.addMany([message(801, 70), message(805, 70), message(803, 70)]);

  expect(await app.actions.getChannelMessageFromRealmAction()).toEqual({ result: undefined });
  const chat = app.store.storeState().chat;
  expect(chat.channel.entities[70]).toMatchObject({ channelId: 70, recentMessageId: 805, channelPublicKey: 'part-one||part-two', count: 2 });
  expect(chat.channel.entities[71]).toMatchObject({ recentMessageId: -1 });
  expect(chat.message.ids).toEqual([805]);
  // As stored: still sealed.
  expect(chat.message.entities[805]).toMatchObject({ content: 'sealed-content' });
  expect(chat.message.entities[805]).not.toHaveProperty('decryptedContent');
});
