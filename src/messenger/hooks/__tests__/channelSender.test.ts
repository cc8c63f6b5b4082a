/*
 * Runs `runSender` against an in-memory page whose queue changes through the real queue rules,
 * while the channel and message actions are fakes that record their calls. A run takes a batch
 * from the queue, makes a channel if the page has none, and sends the texts; if that fails, the
 * batch goes back by its keys. The tests cover failed runs, overlapping runs that must share one
 * channel, and runs that go wrong or lose their page after the batch was taken.
 */
import type { ActionResult } from '../../../core/action/actionResult';
import { requeued, takeBatch, withQueued } from '../../rules/sendQueue';
import type { NewMessageFields, PendingMessage } from '../../rules/pendingMessage';
import type { Channel } from '../../store/chatTypes';
import { runSender } from '../channelSender';
import type { SenderActions, SenderContext, SenderToast } from '../channelSender';

const CHANNEL: Channel = { channelId: 77, type: 0, lastMessageId: 0, channelPublicKey: 'sealed', updatedAt: '2026-01-01T00:00:00Z', recipients: [] };
const failure = { type: 'API', data: { status: '500' } } as unknown as ActionResult<never>['error'];

/** A page's queue and what its sender did, over actions that answer as the test says. */
function page(answers: Partial<{ make: () => Promise<ActionResult<never>>; send: () => Promise<ActionResult<boolean>>; scroll: () => void }> = {}) {
  let queue: PendingMessage[] = [];
  let seed = 0;
  const sent: { texts: string[]; channelId: number }[] = [];
  const keysSent: string[][] = [];
  const made: number[][] = [];
  const toasts: SenderToast[] = [];
  const current: number[] = [];
  let channel: Channel | undefined;
  let onScreen = true;
  const actions: SenderActions = {
    makeChannelAction: async (userIds) => {
      made.push(userIds);
      // Keeps the creation open for a moment, so a second send or a `leave` can happen while it is
      // under way. The call is recorded before the wait, so failed attempts count too.
      await new Promise((resolve) => setTimeout(resolve, 20));
      return answers.make ? answers.make() : { result: { channel: CHANNEL, message: [] } };
    },
    upsertChannelAction: async () => ({}),
    setCurrentChannelIdAction: async (channelId) => {
      current.push(channelId);
      return {};
    },
    sendChatMessageAction: async (_type, texts, channelId, pendingKeys) => {
      // Recorded before the answer is known, so failed sends are in the list as well; tests that
      // want the delivery look at the last entry.
      sent.push({ texts, channelId });
      keysSent.push([...(pendingKeys ?? [])]);
      return answers.send ? answers.send() : { result: true };
    },
  };
  // Kept outside `context()`, which builds a new object for each run, so all runs of a page share
  // this holder. `channel()` stays undefined until `give` is called, even after a channel was
  // made, so a later run cannot learn of it there.
  const creation: SenderContext['creation'] = { current: undefined };
  const context = (): SenderContext => ({
    actions,
    channel: () => channel,
    targetUserIds: () => [5],
    take: () => {
      const taken = takeBatch(queue);
      // Stored in the same step as the batch is taken, so an overlapping run cannot take the same
      // messages.
      queue = taken.queue;
      return taken.batch;
    },
    requeue: (keys) => {
      queue = requeued(queue, keys);
    },
    toast: (key) => toasts.push(key),
    scrollToNewest: () => {
      if (answers.scroll) answers.scroll();
    },
    onScreen: () => onScreen,
    creation,
  });
  return {
    queue: (fields: NewMessageFields) => {
      // Keys follow the order of queuing and count placeholders too: a text, a picture and a text
      // get k1, k2 and k3.
      seed += 1;
      queue = withQueued(queue, { key: `k${seed}`, createdAt: 'now', senderId: 3, ...fields });
    },
    send: () => runSender(context()),
    set answer(next: typeof answers) {
      // Merges into the current answers, and the actions look them up at each call. Setting an
      // entry to `undefined` therefore brings back the default success from the next call on.
      Object.assign(answers, next);
    },
    give: (next: Channel) => {
      channel = next;
    },
    leave: () => {
      onScreen = false;
    },
    // A queue entry is shown as its text, or as its type when it has none, followed by its status:
    // `[3, 3]` is a picture placeholder of type 3 with status 3.
    state: () => ({ queue: queue.map((item) => [item.decryptedContent ?? item.type, item.status]), sent, keysSent, made, toasts, current }),
  };
}

describe('a failed run puts its batch back', () => {
  it.each<[string, Parameters<typeof page>[0], SenderToast[]]>([
    ['the channel cannot be made', { make: async () => ({ error: failure }) }, ['fail_to_make_channel']],
    ['the send fails', { send: async () => ({ error: failure }) }, ['fail_to_send_message']],
    ['the send finds no channel record', { send: async () => ({ result: false }) }, []],
    [
      'something throws',
      {
        send: async () => {
          throw new Error('socket hang up');
        },
      },
      ['please_check_network'],
    ],
  ])('%s: queued again with what came since and the placeholder; the next send delivers all oldest first', async (_name, answers, toasts) => {
    const p = page(answers);
    p.queue({ decryptedContent: 'one' });
    p.queue({ type: 3, tempUri: 'file:///a.jpg' });
    p.queue({ decryptedContent: 'two' });
    // Not awaited, so the next text joins the queue while this run is still busy with its batch.
    const run = p.send();
    p.queue({ decryptedContent: 'three' });
    await run;
    expect(p.state().toasts).toEqual(toasts);
    // Newest first, with the late text on top and the batch back in its old places. Status 3 marks
    // what the next send will take; what was taken and delivered stays at 4.
    expect(p.state().queue).toEqual([
      ['three', 3],
      ['two', 3],
      [3, 3],
      ['one', 3],
    ]);

    p.answer = { make: undefined, send: undefined };
    await p.send();
    expect(p.state().sent.at(-1)).toEqual({ texts: ['one', 'two', 'three'], channelId: 77 });
    expect(p.state().queue.every(([, status]) => status === 4)).toBe(true);
  });
});

describe('the channel of a page that has none', () => {
  it('two sends close together make one channel, make it current and both go into it', async () => {
    const p = page();
    p.queue({ decryptedContent: 'one' });
    // Neither send is awaited before both have started, so the second one begins while the channel
    // is still being made.
    const first = p.send();
    p.queue({ decryptedContent: 'two' });
    const second = p.send();
    await Promise.all([first, second]);
    expect(p.state().made).toEqual([[5]]);
    expect(p.state().current).toEqual([77]);
    expect(p.state().sent).toEqual([
      { texts: ['one'], channelId: 77 },
      { texts: ['two'], channelId: 77 },
    ]);
  });

  it('a failed creation is tried again by the next send; a page given its channel makes none', async () => {
    const p = page({ make: async () => ({ error: failure }) });
    p.queue({ decryptedContent: 'one' });
    await p.send();
    p.answer = { make: undefined };
    await p.send();
    // One failed attempt and one that worked: a failed creation must not be kept for later runs to
    // reuse.
    expect(p.state().made).toHaveLength(2);

    const given = page();
    given.give({ ...CHANNEL, channelId: 12 });
    given.queue({ decryptedContent: 'hi' });
    await given.send();
    expect(given.state()).toMatchObject({ made: [], sent: [{ texts: ['hi'], channelId: 12 }] });
  });

  it('a send with nothing queued asks for nothing', async () => {
    const p = page();
    // A placeholder alone gives the run no text to send, so not even a channel is made for it.
    p.queue({ type: 3, tempUri: 'file:///a.jpg' });
    await p.send();
    expect(p.state()).toMatchObject({ made: [], sent: [] });
  });
});

describe('a batch the gateway took', () => {
  it('is never put back, whatever throws after the send', async () => {
    const p = page({
      scroll: () => {
        throw new Error('the list is gone');
      },
    });
    p.queue({ decryptedContent: 'one' });
    p.queue({ type: 3, tempUri: 'file:///a.jpg' });
    p.queue({ decryptedContent: 'two' });
    // The run must also resolve despite the throw; a rejection would fail the test here.
    await p.send();
    expect(p.state().queue).toEqual([
      ['two', 4],
      [3, 4],
      ['one', 4],
    ]);
    // The sender names the texts' own queue keys, not the placeholder's, so their kept forms are posted.
    expect(p.state().keysSent).toEqual([['k1', 'k3']]);
    // The texts were not put back, so this run finds nothing to take and the count of sends stays
    // at one.
    await p.send();
    expect(p.state().sent).toHaveLength(1);
  });

  it('a run that outlives its page still makes the channel and sends, but makes no channel current', async () => {
    const p = page();
    p.queue({ decryptedContent: 'pressed before leaving' });
    const run = p.send();
    // Comes after the run has started but before the channel is answered, so the run has to ask
    // `onScreen` again once the channel exists.
    p.leave();
    await run;
    expect(p.state()).toMatchObject({ made: [[5]], current: [], sent: [{ texts: ['pressed before leaving'], channelId: 77 }] });
  });
});
