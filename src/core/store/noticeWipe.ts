import { dispatching } from '../action/wipeStep';
import type { FeatureWipe } from '../action/wipeStep';
import { noticeTable } from '../../database/tables';
import { resetNotificationModals } from './noticeSlice';

/** The server notices' part of a wipe. */
export const noticeWipe: FeatureWipe = { steps: [dispatching(resetNotificationModals()), () => noticeTable.removeAll()] };
