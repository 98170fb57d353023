import { log } from '../core/log';
import type { ModelPodcastProgram } from '../models/ModelPodcastProgram';
import type { IncomingLinks } from '../platform/contracts/launching/incoming-links';
import type { PageNavigator, PageRequest } from '../platform/contracts/navigation/navigation';
import { type AppLink, readAppLink } from '../utils/app-link';

import { CurrentPage } from './CurrentPage';
import type { RouteManager } from './RouteManager';

const LOG_NAME = 'AppLinkManager';

export interface AppLinkServices {
  readonly links: IncomingLinks;
  readonly routes: () => RouteManager;
  /** The podcast programme of an index, or null when there is none. */
  readonly programme: (index: number) => Promise<ModelPodcastProgram | null>;
}

interface PageToOpen {
  readonly kind: CurrentPage;
  readonly request: PageRequest;
}

/**
 * Opens the pages that links into the app ask for, over the main screen: the link the app was
 * started with once the start-up has handed over to the main screen, and every later one as it
 * arrives (those that come before the hand-over wait for it). A link that names no page of the app,
 * or an article off the service's hosts, is logged and opens nothing.
 */
export class AppLinkManager {
  private navigator: PageNavigator | null = null;
  private handedOver = false;
  private readonly waiting: string[] = [];

  constructor(private readonly services: AppLinkServices) {
    services.links.onLink((address) => {
      if (this.handedOver) void this.open(address);
      else this.waiting.push(address);
    });
  }

  /**
   * Called by the main screen whenever it is drawn. The first call, right after the start-up's
   * hand-over, opens the start link and then the links that came during the start-up, in turn.
   * The start link is asked for only now, when the app's screen is surely up: Android reads it
   * from the screen that the system started.
   */
  async initialise(navigator: PageNavigator): Promise<void> {
    const first = this.navigator === null;
    this.navigator = navigator;
    if (!first) return;
    const start = await this.services.links.startLink();
    if (start !== null) {
      // A system may deliver the start link once more as it arrives: it opens once.
      const others = this.waiting.filter((address) => address !== start);
      this.waiting.splice(0, this.waiting.length, start, ...others);
    }
    for (let next = this.waiting.shift(); next !== undefined; next = this.waiting.shift()) {
      await this.open(next);
    }
    this.handedOver = true;
  }

  /** Opens the page at a path of the web app again (the browser's forward button). */
  reopen(path: string): Promise<void> {
    return this.open(path);
  }

  private async open(address: string): Promise<void> {
    const reading = readAppLink(address);
    if (reading.kind === 'start') return;
    if (reading.kind === 'refused') {
      log(`Link not opened, ${reading.reason}: ${JSON.stringify(address)}`, { name: LOG_NAME });
      return;
    }
    const navigator = this.navigator;
    if (navigator === null) return;
    try {
      const page = await this.pageOf(reading.link);
      if (page === null) return;
      await this.services.routes().push(navigator, page.kind, page.request);
    } catch (error) {
      log(`Link not opened: ${JSON.stringify(address)}: ${String(error)}`, { name: LOG_NAME });
    }
  }

  private async pageOf(link: AppLink): Promise<PageToOpen | null> {
    switch (link.kind) {
      case 'article':
        return { kind: CurrentPage.WEBVIEW, request: { name: 'RouteArticle', url: link.url } };
      case 'podcast': {
        const program = await this.services.programme(link.index);
        if (program === null) {
          log(`Link not opened, no podcast programme has the index ${link.index}`, {
            name: LOG_NAME,
          });
          return null;
        }
        return { kind: CurrentPage.PODCAST, request: { name: 'RoutePodcastList', program } };
      }
      case 'search':
        return { kind: CurrentPage.SEARCH, request: { name: 'RouteSearch' } };
      case 'setting':
        return { kind: CurrentPage.SETTING, request: { name: 'MenuSetting' } };
      case 'saved':
        return { kind: CurrentPage.SAVED, request: { name: 'RouteSavedArticles' } };
      case 'history':
        return { kind: CurrentPage.HISTORY, request: { name: 'RouteReadingHistory' } };
    }
  }
}
