import type { ComponentType } from 'react';
import { PlaceholderScreen } from '../../screens/PlaceholderScreen';

/** A page whose screen comes later: the placeholder with its screen code (and stack, when nested). */
export function placeholderPage(code: string | undefined, stack?: string): ComponentType {
  function Page() {
    return <PlaceholderScreen code={code} stack={stack} />;
  }
  Page.displayName = `Placeholder(${code ?? stack})`;
  return Page;
}
