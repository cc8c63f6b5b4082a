import { provideFeatureWipes } from '../account/actions/accountWipe';
import { appWipe } from './appWipe';
import { browserWipe } from '../browser/actions/browserWipe';
import { noticeWipe } from '../core/store/noticeWipe';
import { friendsWipe } from '../friends/actions/friendsWipe';
import { messengerWipe } from '../messenger/actions/messengerWipe';
import { walletWipe } from '../wallet/actions/walletWipe';

/**
 * What every feature clears when an account leaves the phone, in the order the wipes run. A new
 * feature with stored data adds its wipe here.
 */
export const featureWipes = [messengerWipe, friendsWipe, walletWipe, browserWipe, noticeWipe, appWipe];

provideFeatureWipes(featureWipes);
