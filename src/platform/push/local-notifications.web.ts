import type { LocalNotifications } from '../contracts/push/local-notifications';

import { noticeBoard } from './notice-board.web';

let tapHandler: Parameters<LocalNotifications['initialize']>[1] = () => undefined;

/**
 * Local notices in the browser. The permission is asked once at start; without it notices are
 * shown inside the page. A page cannot be started by a click on a notice, so no launch is a tap.
 */
export const localNotifications: LocalNotifications = {
  async initialize(_settings, onTap) {
    tapHandler = onTap;
    if (typeof Notification === 'undefined') return 'denied';
    const permission =
      Notification.permission === 'default'
        ? await Notification.requestPermission()
        : Notification.permission;
    return permission === 'granted' ? 'granted' : 'denied';
  },

  show(notice) {
    noticeBoard.present({
      tag: `notice-${notice.id}`,
      title: notice.title,
      body: notice.body,
      onClick: () => tapHandler({ payload: notice.payload }),
    });
    return Promise.resolve();
  },

  launchDetails: () => Promise.resolve({ didLaunchFromNotification: false, payload: null }),
};
