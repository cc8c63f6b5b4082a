import { logger } from '../../core/logger/logger';
import { appOpener } from '../../platform/appOpener';
import { opener } from '../../platform/opener';
import type { NavigationDecision } from '../url/navigationRules';

/** Carries out a decision that keeps the address out of the web view: an app, the phone, or nothing. */
export function handOff(decision: Exclude<NavigationDecision, { kind: 'load' } | { kind: 'tab' }>): void {
  switch (decision.kind) {
    case 'app':
      void appOpener.openApp(decision.packageName, decision.data);
      return;
    case 'phone':
      void opener.openURL(decision.url);
      return;
    case 'refuse':
      logger.warn('browser', 'refused an address', decision.url);
  }
}
