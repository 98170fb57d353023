import { articleAddress } from '../devserver/data/addresses';
import { splitTag } from '../devserver/data/article-types';
import { latestNews } from '../devserver/data/section-lists';
import { type PushSend } from '../devserver/push/push-service';

/** The topic every app subscribes to, and so every open app hears. */
const NOTICE_TOPIC = 'orvel_notice';

/** A notice about the newest article of the demo service at `origin`, which opens it. */
export function pushNotice(origin: string): PushSend {
  const { host } = new URL(origin);
  const newest = latestNews(0, host);
  return {
    topic: NOTICE_TOPIC,
    data: {
      title: '속보',
      body: splitTag(newest.title).headline,
      url: articleAddress(host, newest.index),
    },
  };
}

/** The shell command that sends `pushNotice` to every open app of the service at `origin`. */
export function pushNoticeCommand(origin: string): string {
  const body = JSON.stringify(pushNotice(origin)).replaceAll("'", "'\\''");
  return `curl -X POST ${origin}/__control/push/send -H 'content-type: application/json' -d '${body}'`;
}
