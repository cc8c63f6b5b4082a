// The messenger's start-up over the real engine: the stored channels with their newest messages
// into the slice, every channel's keys opened, every held message opened. Each newest message is
// read through the message index, so 1 000 stored messages per channel cost about what 10 do; the
// slice is updated once per step, so ten times the channels cost about ten times as much.
import 'fake-indexeddb/auto';
import { configureStore } from '@reduxjs/toolkit';
import { accountReducer, initialAccountState, logIn } from '../../src/account/store/accountSlice';
import { REALM_PATH } from '../../src/core/config/config';
import { KEY } from '../../src/crypto/KEY';
import { provideStore } from '../../src/core/store/store';
import { deleteRealmFile } from '../../src/database/engine/engine';
import { channelTable, messageTable } from '../../src/database/tables';
import { getChannelMessageFromRealmAction } from '../../src/messenger/actions/channelRealmActions';
import { decryptAllMessagesInReduxAction, getChannelPrivateKeyAction } from '../../src/messenger/actions/chatStartupActions';
import { channelKeyOf, makeChannelKeyTexts, sealContent, sealOwnCopy } from '../../src/messenger/rules/sealing';
import { chatReducer } from '../../src/messenger/store/chatSlice';
import type { ChannelKey } from '../../src/messenger/store/chatTypes';
import { rounds, withinGoal } from '../support/quick';

const ACCOUNT_ID = 1;
const ACCOUNT_KEY = '4f'.repeat(32);
const RUNS = rounds(5);
const CHUNK = 10_000;
const GOALS = { messages: 1.5, channels: 12 };

function newStore() {
  const store = configureStore({ reducer: { chat: chatReducer, account: accountReducer }, middleware: (d) => d({ serializableCheck: false, immutableCheck: false }) });
  store.dispatch(logIn({ ...initialAccountState(), id: ACCOUNT_ID, private_key: ACCOUNT_KEY }));
  provideStore(store);
  // A start begins with no box shared key in memory, whatever the last run left.
  KEY.clearSharedKeys();
  return store;
}

/** A database of `channels` own channels, each with its own key pair and `perChannel` sealed messages. */
async function fill(channels: number, perChannel: number): Promise<void> {
  await deleteRealmFile(REALM_PATH);
  const rows = [];
  const messages = [];
  for (let channelId = 1; channelId <= channels; channelId += 1) {
    const keys = makeChannelKeyTexts();
    rows.push({
      channelId,
      type: 2,
      lastMessageId: 0,
      channelPublicKey: keys.channelPublicKey,
      updatedAt: new Date(Date.UTC(2024, 0, 1, 0, 0, channelId)).toISOString(),
      recipients: [
        { recipientId: channelId, channelId, userId: ACCOUNT_ID, encryptedChannelPrivateKey: sealOwnCopy(keys.channelPrivateKey, ACCOUNT_KEY), firstMessageId: null, lastMessageId: null, deletedMessageId: null },
      ],
      count: 0,
    });
    const content = sealContent(`message of channel ${channelId}`, channelKeyOf(keys.channelPublicKey) as ChannelKey);
    for (let index = 0; index < perChannel; index += 1) {
      const messageId = index * channels + channelId;
      messages.push({ messageId, channelId, type: 0, senderId: ACCOUNT_ID, status: 0, content, blocked: 0, createdAt: '2024-05-01 10:00:00', messageFiles: [], inviteMessages: [] });
    }
  }
  await channelTable.updateMany(rows);
  for (let start = 0; start < messages.length; start += CHUNK) await messageTable.addMany(messages.slice(start, start + CHUNK));
}

const must = async (step: Promise<{ error?: unknown }>) => {
  const { error } = await step;
  if (error) throw new Error(`start-up step failed: ${JSON.stringify(error)}`);
};

/** Median milliseconds of the three start-up steps over a fresh store each run; checks what they left. */
async function measure(channels: number, perChannel: number): Promise<number> {
  await fill(channels, perChannel);
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const store = newStore();
    const started = performance.now();
    await must(getChannelMessageFromRealmAction());
    await must(getChannelPrivateKeyAction());
    await must(decryptAllMessagesInReduxAction());
    times.push(performance.now() - started);
    const chat = store.getState().chat;
    const opened = Object.values(chat.message.entities).filter((message) => message.decryptedContent?.startsWith('message of channel'));
    if (chat.channel.ids.length !== channels || opened.length !== channels) throw new Error(`wrong slice at ${channels} channels`);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(RUNS / 2)];
}

const figure = (count: number) => count.toLocaleString('en').replace(/,/g, ' ');

async function main() {
  const base = await measure(100, 10);
  const deep = await measure(100, 1_000);
  const wide = await measure(1_000, 10);
  console.log(`start-up, 100 channels of 10 messages: ${base.toFixed(1)} ms (median of ${RUNS})`);
  console.log(`start-up, 100 channels of ${figure(1_000)} messages: ${deep.toFixed(1)} ms (median of ${RUNS})`);
  console.log(`start-up, ${figure(1_000)} channels of 10 messages: ${wide.toFixed(1)} ms (median of ${RUNS})`);
  const deepRatio = deep / base;
  const wideRatio = wide / base;
  console.log(`start-up, 100 channels of ${figure(1_000)} / of 10 messages: ratio ${deepRatio.toFixed(2)} (goal at most ${GOALS.messages})`);
  console.log(`start-up, ${figure(1_000)} / 100 channels of 10 messages: ratio ${wideRatio.toFixed(2)} (goal at most ${GOALS.channels})`);
  await deleteRealmFile(REALM_PATH);
  if (!withinGoal(deepRatio, GOALS.messages) || !withinGoal(wideRatio, GOALS.channels)) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
