import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { configureStore } from '@reduxjs/toolkit';
import { noticeReducer } from '../../../core/store/noticeSlice';
import { changeLanguage } from '../../../i18n/lookup';
import type { ListedNotice } from '../../parsers/platformContentParsers';
import { NOTICE_AREA_CLOSE_MS, NOTICE_OPEN_DELAY_MS, NoticeModal } from '../NoticeModal';
import type { NoticeClose } from '../NoticeModal';
import { SettingsSheetTestIds as ids } from '../settingsSheets.testIds';

const notice = (id: number, type: number): ListedNotice => ({ id, notice_id: id, type, s3_url: `https://files.example/notice-${id}.html` });

beforeEach(() => {
  changeLanguage('en');
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

function drawModal(shown: ListedNotice) {
  const close = jest.fn<void, [NoticeClose]>();
  const store = configureStore({ reducer: { notice: noticeReducer } });
  const draw = (current: ListedNotice | undefined) => (
    <Provider store={store}>
      <NavigationContainer>
        <NoticeModal notice={current} close={close} />
      </NavigationContainer>
    </Provider>
  );
  const view = render(draw(shown));
  act(() => jest.advanceTimersByTime(NOTICE_OPEN_DELAY_MS));
  return { close, show: (next: ListedNotice | undefined) => view.rerender(draw(next)) };
}

it('a press on the page area closes the notice without the option 200 ms later', () => {
  const { close } = drawModal(notice(1, 1));
  fireEvent.press(screen.getByTestId(ids.noticeArea));
  act(() => jest.advanceTimersByTime(NOTICE_AREA_CLOSE_MS - 1));
  expect(close).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(close.mock.calls).toEqual([[{ notice: notice(1, 1), withOption: false }]]);
});

it('a press on the page area never closes the next notice when the pressed one went first', () => {
  const { close, show } = drawModal(notice(1, 1));
  fireEvent.press(screen.getByTestId(ids.noticeArea));
  fireEvent.press(screen.getByTestId(ids.noticeOption));
  show(notice(2, 2));
  act(() => jest.advanceTimersByTime(NOTICE_AREA_CLOSE_MS * 2));
  expect(close.mock.calls).toEqual([[{ notice: notice(1, 1), withOption: true }]]);
  expect(screen.getByTestId(ids.noticeOption)).toHaveTextContent("Don't show this again");
});
