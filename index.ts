import { registerRoot } from './src/app/registerRoot';
import { App } from './src/app/App';

registerRoot(App);
