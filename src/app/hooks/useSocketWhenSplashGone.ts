import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import { connectSocketMessenger } from '../../messenger/store/socketForMessageSlice';
import { platformBranch } from '../../platform/device/branch';

/** On the Android branch, asks for the messenger socket whenever the splash flag turns false. */
export function useSocketWhenSplashGone(splash: boolean): void {
  const dispatch = useDispatch();
  useEffect(() => {
    if (!splash && platformBranch() === 'android') dispatch(connectSocketMessenger());
  }, [splash, dispatch]);
}
