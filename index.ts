// The entry: the phones start the whole app here; a browser starts a splash that loads the app.
import './src/app/start';
