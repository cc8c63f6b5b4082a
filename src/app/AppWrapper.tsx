import { Provider } from 'react-redux';
import { store } from '../app/store/store';
import { App } from './App';
import { AppErrorBoundary } from './AppErrorBoundary';

/** The registered root component: the app root inside the store's provider and the failure boundary. */
export function AppWrapper() {
  return (
    <Provider store={store}>
      <AppErrorBoundary>
        <App />
      </AppErrorBoundary>
    </Provider>
  );
}
