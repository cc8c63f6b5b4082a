// The one react-dom call the web's start shell makes (react-dom ships no types of its own).
declare module 'react-dom' {
  export function flushSync<R>(run: () => R): R;
}
