import type { ReactElement } from 'react';

import { FakePageNavigator } from '../platform/fakes/navigation/navigation';

import { renderAsPage } from './screen-harness';

/**
 * For screen tests: draws `element` as a page and follows the addresses of the article pages it
 * pushes (each push of an article closes the one before, so the stack keeps only the last).
 */
export async function renderOpening(element: ReactElement) {
  const navigator = new FakePageNavigator();
  const push = jest.spyOn(navigator, 'push');
  await renderAsPage(element, { navigator });
  const opened = () =>
    push.mock.calls.flatMap(([request]) => (request.name === 'RouteArticle' ? [request.url] : []));
  return { opened };
}
