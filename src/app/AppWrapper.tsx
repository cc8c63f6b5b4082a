import { Provider } from 'react-redux';
import { store } from '../app/store/store';
import { App } from './App';

/** The registered root component: the app root inside the store's provider. */
export function AppWrapper() {
  return (
    <Provider store={store}>
      <App />
    </Provider>
  );
}
