/*
 * Answers that push messaging is unavailable in the browser, loading no SDK.
 */
import type { PushClient } from './contracts/push-client';

export const pushClient: PushClient = {
  initialize: () => Promise.resolve('unavailable'),
};
