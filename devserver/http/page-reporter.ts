import { FRAME_REPORTER_SCRIPT } from '../../src/platform/web-view/frame-reporter';

import { type Answer } from './answer';

const decoder = new TextDecoder();
const encoder = new TextEncoder();
const tag = `<script>${FRAME_REPORTER_SCRIPT}</script>`;

/**
 * The answer with the web build's page reporter put first in the page, as the host that serves
 * the article pages to the web build must (see src/platform/web-view/frame-reporter.ts): right after
 * `<head>`, else after `<html>`, else at the start. Answers that are no HTML page pass unchanged.
 */
export function withPageReporter(answer: Answer): Answer {
  const type = answer.headers['content-type'] ?? '';
  if (!/^text\/html\b/i.test(type)) return answer;
  const page = decoder.decode(answer.body);
  const anchor = /<head\b[^>]*>/i.exec(page) ?? /<html\b[^>]*>/i.exec(page);
  const at = anchor === null ? 0 : anchor.index + anchor[0].length;
  const body = encoder.encode(`${page.slice(0, at)}${tag}${page.slice(at)}`);
  return { ...answer, body };
}
