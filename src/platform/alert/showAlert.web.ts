import type { ShowAlert } from '@/platform/types';

import { alertQueue } from './alertQueue';

/** Queues the alert for the AlertHost at the root of the app. */
export const showAlert: ShowAlert = (title, message, buttons, options) => {
  alertQueue.push(title, message, buttons, options);
};
