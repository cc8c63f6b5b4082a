/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { UiTestIds } from '../../../core/ui/components/components.testIds';
import { shareRenderer } from '../../../messenger/components/__tests__/conversationHarness';
import { typePin } from '../../__tests__/pinPad';
import { sandboxCall } from '../../__tests__/sandboxGateway';
import { PIN, signedUp, withFreshApp } from '../../actions/__tests__/accountApp';
import { ProfileTestIds as ids } from '../../components/profile.testIds';
import type { AccountRecord } from '../../store/accountSlice';
import { UnlockTestIds } from '../unlock.testIds';
import { loadPages, renderUserStack } from './profilePagesHarness';
import type { Pages } from './profilePagesHarness';

jest.setTimeout(90_000);
shareRenderer();
const fresh = withFreshApp();
let pages: Pages;
let own: AccountRecord;
beforeEach(async () => {
  pages = loadPages();
  pages.lookup.changeLanguage('en');
  own = await signedUp(fresh.app, { nickname: 'moon' });
  // The sandbox serves the whole file: each test reads only its own requests and deletions.
  fresh.sandbox.state.requestLog.length = 0;
  fresh.sandbox.state.accounts.deletedUsers.length = 0;
});

const deletions = () => fresh.sandbox.state.requestLog.filter((line) => line.startsWith('DELETE /api/v1/users/'));
const received = () => fresh.sandbox.state.accounts.deletedUsers.map((user) => user.reason);
const settle = (ms = 100) => act(() => new Promise((done) => setTimeout(done, ms)));

/** "Delete Profile", then the gate takes the PIN. */
async function deleteThroughGate() {
  fireEvent.press(await screen.findByTestId(ids.finalDeleteButton));
  await screen.findByTestId(UnlockTestIds.pinGate);
  typePin(PIN);
}

describe('the reason the gateway receives', () => {
  // Each row: the text language, the reason pressed (5: typed), what is typed, and what arrives.
  it.each([
    ['reason 1 in Korean', 'ko', 1, null, '사용하지 않는 앱이에요'],
    ['reason 2 with its typographic apostrophe', 'en', 2, null, 'I can’t use because there is an error'],
    ['a typed reason of spaces only', 'en', 5, '   ', '   '],
    ['a typed reason with "&", "=" and Hangul', 'en', 5, '잘 안 써요 & =', '잘 안 써요 & ='],
  ] as const)('%s', async (_name, language, reason, typed, expected) => {
    pages.lookup.changeLanguage(language);
    await renderUserStack(fresh.app, pages, 'select-delete-reason');
    fireEvent.press(await screen.findByTestId(ids.reason(reason)));
    if (typed !== null) {
      const done = await screen.findByTestId(ids.otherReasonDone);
      expect(done.props.accessibilityState?.disabled ?? done.props['aria-disabled']).toBeTruthy();
      fireEvent.changeText(screen.getByTestId(ids.otherReasonInput), typed);
      fireEvent.press(screen.getByTestId(ids.otherReasonDone));
    }
    await deleteThroughGate();
    await waitFor(() => expect(received()).toEqual([expected]));
    await waitFor(() => expect(fresh.app.storeState().etc.has_private_key).toBe(false));
    expect(fresh.app.storeState().account.id).toBe(0);
    expect(await fresh.app.keychain.getAllKeychains()).toEqual([]);
  });
});

describe('the final page', () => {
  it('after a failed deletion stays with a toast; passing the gate again deletes', async () => {
    await sandboxCall(fresh.sandbox, 'POST', '/__sandbox/request-rules', { method: 'DELETE', path: `/api/v1/users/${own.id}`, status: 500, times: 1 });
    const view = await renderUserStack(fresh.app, pages, 'finally-delete-profile', { reason: 'This is an unused app' });
    await deleteThroughGate();
    await screen.findByText('Please, try later!');
    expect(view.opened()?.name).toBe('finally-delete-profile');
    expect(fresh.app.storeState().account.id).toBe(own.id);
    expect(deletions()).toHaveLength(1);
    await deleteThroughGate();
    await waitFor(() => expect(received()).toEqual(['This is an unused app']));
    expect(deletions()).toHaveLength(2);
  });

  it('sends nothing when the gate is closed', async () => {
    const view = await renderUserStack(fresh.app, pages, 'finally-delete-profile', { reason: 'This is an unused app' });
    fireEvent.press(await screen.findByTestId(ids.finalDeleteButton));
    await screen.findByTestId(UnlockTestIds.pinGate);
    fireEvent.press(screen.getAllByTestId(UiTestIds.headerBack).at(-1)!);
    await waitFor(() => expect(view.opened()?.name).toBe('finally-delete-profile'));
    await settle(500);
    expect(deletions()).toEqual([]);
    expect(fresh.app.storeState().account.id).toBe(own.id);
  });
});

describe('the user stack', () => {
  it('opened at the profile page, pushes the deletion pages and walks them back to the tabs', async () => {
    const view = await renderUserStack(fresh.app, pages, 'edit');
    const userRoutes = () => view.navigation.getRootState()!.routes.find((route) => route.name === 'user')?.state?.routes.map((route) => route.name);
    fireEvent.press(await screen.findByTestId(ids.deleteProfile));
    fireEvent.press(await screen.findByTestId(ids.reason(5)));
    fireEvent.changeText(await screen.findByTestId(ids.otherReasonInput), 'bye');
    fireEvent.press(screen.getByTestId(ids.otherReasonDone));
    await screen.findByTestId(ids.finalDelete);
    expect(userRoutes()).toEqual(['edit', 'select-delete-reason', 'other-delete-reason', 'finally-delete-profile']);
    expect(view.opened()?.params).toEqual({ reason: 'bye' });
    for (const back of ['other-delete-reason', 'select-delete-reason', 'edit', 'tab']) {
      act(() => view.navigation.goBack());
      expect(view.opened()?.name).toBe(back);
    }
    expect(deletions()).toEqual([]);
  });
});
