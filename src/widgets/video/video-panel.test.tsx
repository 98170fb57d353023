import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { recordedRequests, setFault } from '../../../devserver/control';
import { videoId } from '../../../devserver/data/addresses';
import { channelVideo } from '../../../devserver/data/channel-uploads';
import { VIDEO_CHANNELS } from '../../../devserver/data/video-channels';
import { APIvideoStreams } from '../../api/APIvideoStreams';
import type { MultiMediaManager } from '../../manager/MultiMediaManager';
import { CategorySection } from '../../models/CategorySection';
import { ModelItemBase } from '../../models/ModelItemBase';
import { ModelItemYoutube } from '../../models/ModelItemYoutube';
import type { NetworkPlayerFactory } from '../../platform/contracts/media/network-player';
import type { FakeOrientation } from '../../platform/fakes/app/orientation';
import { fakeVideoPlatform } from '../../platform/fakes/video/platform-video-player';
import { fakeIframePlayers } from '../../platform/fakes/video/youtube-iframe';
import { createVideoPlayers } from '../../platform/video/video-player';
import { ScreenOrientation } from '../../shared-objects';
import { useDemoService } from '../../testing/demo-service';
import { useMediaScreens } from '../../testing/media-screens';
import { useCapturedLogAndCleanService } from '../../testing/service-hooks';
import { watchLinkSource } from '../../utils/watch-link';
import { CLOSED_TEXT } from '../ListNotice';
import { ItemArticle } from '../rows/ItemArticle';

import { PanelLiveYoutubePlayer } from './PanelLiveYoutubePlayer';
import { LIVE_TITLE } from './PanelSlideYoutube';
import { VIDEO_FAILED_TEXT } from './PanelYoutubePlayer';

const service = useDemoService();
const log = useCapturedLogAndCleanService(() => service().origin);
/** Every load a video player began, settled either way. */
let loads: Promise<unknown>[] = [];
/** Whether the players of the next panel, like a browser's, cannot load a watch page. */
let browserLike = false;
/** The real video players, whose loads the test can wait for. */
function watchedVideoPlayers(): NetworkPlayerFactory {
  const players = createVideoPlayers(watchLinkSource(new APIvideoStreams()));
  // The flag is left out, not set to true, for ordinary players. It is read when the factory is
  // built, so a test has to set `browserLike` before it opens the panel.
  return {
    ...(browserLike ? { loadsWatchPages: false } : {}),
    create(link, options) {
      const player = players.create(link, options);
      // The original method is kept, bound to its player, before the property is replaced below;
      // calling `player.initialize` inside the wrapper would call the wrapper itself without end.
      const initialize = player.initialize.bind(player);
      player.initialize = () => {
        const load = initialize();
        // Only the stored copy swallows a failure, so waiting for all loads cannot reject; the
        // caller gets the original promise and still sees the error.
        loads.push(load.catch(() => undefined));
        return load;
      };
      return player;
    },
  };
}
// The real video players, on the platform player's stand-in, resolving through the demo service.
const render = useMediaScreens({ videoPlayers: watchedVideoPlayers });
afterEach(() => {
  fakeVideoPlatform.reset();
  loads = [];
  browserLike = false;
});
const hidden = { includeHiddenElements: true };

const PLAYLIST = '/youtube/v3/playlistItems';
const ORVELV = VIDEO_CHANNELS[0]!;
/** The main channel's uploads; 1 and 9 are live and left out of the list. */
const upload = (position: number) => videoId('channel', 'ORVELV', position);

/**
 * `fields` is spread last, so a test can replace any default, such as the title with an empty one.
 * Without a section the key is omitted altogether, which is the case of a news item that has no
 * channel list.
 */
function videoNews(fields: Record<string, unknown>, section?: CategorySection) {
  return ModelItemBase.fromJson(
    {
      title: '영상 뉴스',
      content: '본문',
      hasVideo: true,
      vodlink: `https://youtu.be/${upload(0)}`,
      ...fields,
    },
    { viewType: 5, ...(section === undefined ? {} : { section }) },
  );
}

/**
 * Returns as soon as an overlay is up. The video may still be resolving then, which lets a test
 * look at the spinner or close the panel early; a test that needs a running player calls
 * `playing()` next.
 */
async function openPanel(record = videoNews({}, CategorySection.orvelv)) {
  const drawn = await render(<ItemArticle record={record} />);
  await fireEvent.press(screen.getByTestId('video-card'));
  await waitFor(() => expect(drawn.overlays.hasOverlay).toBe(true));
  return drawn;
}

/** The platform player of the latest video the manager started, once it plays. */
async function playing() {
  // Looks only at the newest platform player. Until a switch has created its own player, the
  // previous one can still satisfy this, so tests that change the video first wait for the new id
  // or for the player count.
  await waitFor(() => expect(fakeVideoPlatform.players.at(-1)?.playing).toBe(true));
  const native = fakeVideoPlatform.players.at(-1);
  if (native === undefined) throw new Error('no player');
  return native;
}

/** Waits until the player's own next-video list has been fetched, beside the panel's list. */
async function nextVideosFetched() {
  // Ending a video before the player's own list has arrived would start nothing: `startNextVideo`
  // takes its number of tries from the list's length, 0 while there is none, and that end already
  // counts as handled.
  await waitFor(async () =>
    expect(await recordedRequests(service().origin, PLAYLIST)).toHaveLength(2),
  );
}

/**
 * `getAllByTestId` throws when there are no rows, so an expectation on `rows()` inside `waitFor`
 * is retried both while the list is missing and while it is too short.
 */
const rows = () => screen.getAllByTestId('video-row');
const playingId = (media: MultiMediaManager) =>
  media.model instanceof ModelItemYoutube ? media.model.videoId : undefined;

describe('opening the video panel from a video card', () => {
  test('plays the video with the channel list below and keeps a twelfth of the screen free', async () => {
    const { overlays, media } = await openPanel();
    expect(overlays.bottomSpace).toBe(Dimensions.get('window').height / 12);
    expect(playingId(media)).toBe(upload(0));
    expect(screen.getByTestId('video-spinner')).toBeOnTheScreen();
    await playing();
    await waitFor(() => expect(screen.getByTestId('video-surface')).toBeOnTheScreen());
    expect(screen.queryByTestId('video-spinner')).toBeNull();
    // Uploads 0 to 23 make 24, less the two live ones.
    await waitFor(() => expect(rows()).toHaveLength(22));
    expect(log().messages('PanelListYoutube')).toEqual(['ListView init']);
    expect(log().messages('PanelSlideYoutube')).toContain('build?');
  });

  test('a tap on a row plays that video, unless the manager is busy', async () => {
    const { media } = await openPanel();
    await playing();
    await waitFor(() => expect(rows().length).toBeGreaterThan(3));
    // Marks the manager busy by hand, without any video starting, so the tap below must change
    // neither the model nor the number of players. `endStart` lifts the mark, and the same tap
    // then works.
    media.beginStart();
    await fireEvent.press(rows()[2]!);
    expect(playingId(media)).toBe(upload(0));
    expect(fakeVideoPlatform.players).toHaveLength(1);
    media.endStart();
    await fireEvent.press(rows()[2]!);
    // The third row is upload 3: uploads 1 and 9 are live, and not listed.
    await waitFor(() => expect(playingId(media)).toBe(upload(3)));
    const second = await playing();
    // `PanelYoutubePlayer` disposes of the player it held when it takes the manager's next one, so
    // exactly the older of the two is released.
    expect(fakeVideoPlatform.players[0]?.released).toBe(true);
    expect(second.released).toBe(false);
  });

  test('a tap on a row while a video still starts is ignored', async () => {
    const { media } = await openPanel();
    await playing();
    await waitFor(() => expect(rows().length).toBeGreaterThan(3));
    // The first video has already been resolved, so the single delayed request is the one for the
    // row tapped next. It holds that start open long enough for a second tap to fall into it.
    await setFault(service().origin, '/video/streams', { mode: 'delay', delayMs: 1500, times: 1 });
    await fireEvent.press(rows()[2]!);
    expect(media.isProcessing).toBe(true);
    await fireEvent.press(rows()[3]!);
    // The model changes as soon as a start begins, before its stream is known. The rows are
    // uploads 0, 2, 3, 4 and so on, so an accepted second tap would show upload 4 here.
    expect(playingId(media)).toBe(upload(3));
    await waitFor(() => expect(fakeVideoPlatform.players).toHaveLength(2));
    await playing();
    expect(playingId(media)).toBe(upload(3));
  });

  test('the end of a video starts the next of the list, and the end of the last starts it over', async () => {
    const { media } = await openPanel();
    const first = await playing();
    await nextVideosFetched();
    await act(async () => first.playToEnd());
    // Upload 1 is live and not in the list, so 2 follows 0.
    await waitFor(() => expect(playingId(media)).toBe(upload(2)));
    await playing();

    // Set on the manager directly, as a fresh object with nothing but an id. The panel adopts the
    // manager's model as its current item when the new player arrives, and the list has to find
    // its place without being given its own instance.
    const last = new ModelItemYoutube({ videoId: upload(23) });
    await act(() => media.setModel(last));
    const lastPlayer = await playing();
    await act(async () => lastPlayer.playToEnd());
    // The last video is followed by itself, so the id cannot show the restart; a different
    // platform player can.
    await waitFor(() => expect(fakeVideoPlatform.players.at(-1)).not.toBe(lastPlayer));
    expect(playingId(media)).toBe(upload(23));
  });

  test('a video that ends in full screen starts the next only once full screen ends', async () => {
    const { media, overlays, registry } = await openPanel();
    const orientation = registry.lookup(ScreenOrientation) as FakeOrientation;
    const first = await playing();
    await nextVideosFetched();
    await act(async () => fakeVideoPlatform.views.at(-1)?.onFullscreenEnter?.());
    expect(overlays.isHidden).toBe(true);
    await act(async () => first.playToEnd());
    // While the overlay is hidden the panel's listener ignores the end and leaves it unhandled, so
    // it can still be acted on when full screen is left.
    expect(playingId(media)).toBe(upload(0));
    expect(fakeVideoPlatform.players).toHaveLength(1);

    // Leaving full screen checks the held player's position itself, since a video that has already
    // stopped at its end need not report another change to the listener.
    await act(async () => fakeVideoPlatform.views.at(-1)?.onFullscreenExit?.());
    expect(log().messages('OverlayManager')).toEqual(['hide Overlay...', 'show Overlay...']);
    // Landscape is allowed only while the video is full screen.
    expect(orientation.calls).toEqual(['allowFullScreenOrientations', 'lockPortrait']);
    await waitFor(() => expect(playingId(media)).toBe(upload(2)));
    const second = await playing();
    expect(second).not.toBe(first);
  });

  test('the next video after one that cannot be played is the one after it that can', async () => {
    // Uploads 6 (no streams) and 7 (refused) cannot be played, resolved or from their raw links.
    fakeVideoPlatform.outcomeOf = (uri) => (uri.includes('/video/clips/') ? 'ready' : 'error');
    const { media } = await openPanel(
      videoNews({ vodlink: `https://youtu.be/${upload(5)}` }, CategorySection.orvelv),
    );
    const fifth = await playing();
    await nextVideosFetched();
    await act(async () => fifth.playToEnd());
    // From 5 the panel tries 6, which fails and becomes the new starting point, then 7, which
    // fails likewise, then 8, which starts and ends the loop.
    await waitFor(() => expect(playingId(media)).toBe(upload(8)));
    await playing();
    const asked = await recordedRequests(service().origin, '/video/streams');
    // Comparing the whole array also shows the order, and that a failed video is asked for once
    // and not tried again on the way.
    expect(asked.map((request) => request.query.id)).toEqual(
      [5, 6, 7, 8].map((position) => upload(position)),
    );
    await waitFor(() => expect(screen.getByTestId('video-surface')).toBeOnTheScreen());
    expect(screen.queryByTestId('video-failure')).toBeNull();
  });

  test('collapsed, the bar names the playing video; close removes the panel and its player', async () => {
    const { overlays, media, navigator } = await openPanel(
      videoNews({ title: '' }, CategorySection.orvelv),
    );
    expect(screen.getByTestId('video-bar', hidden)).toHaveStyle({ opacity: 0 });
    // The back key collapses the open panel: the bar shows, the player shrinks into it.
    await act(async () => expect(await overlays.onBackOverlay(navigator)).toBe(false));
    // Found without the hidden option this time: once collapsed, the bar is within reach as well
    // as opaque.
    expect(screen.getByTestId('video-bar')).toHaveStyle({ opacity: 1 });
    const { width, height } = Dimensions.get('window');
    expect(screen.getByTestId('video-player-box', hidden)).toHaveStyle({
      transform: [{ scale: height / 12 / (width * 0.5625) }],
    });
    const bar = screen.getByTestId('video-bar-titles');
    // The news item's empty title reads as the live broadcast until a channel video plays.
    await waitFor(() => expect(within(bar).getByText(LIVE_TITLE)).toBeOnTheScreen());
    const player = await playing();
    // A row of the list, out of reach while the panel is collapsed, is played from the open panel.
    expect(screen.queryAllByTestId('video-row')).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: /영상 패널 펼치기$/ }));
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // Row 0 is the same upload the news item already plays. What changes is the item the manager
    // holds: the channel's own has a title, which replaces the live one in the bar.
    await fireEvent.press(rows()[0]!);
    await act(async () => expect(await overlays.onBackOverlay(navigator)).toBe(false));
    await waitFor(() => expect(within(bar).queryByText(LIVE_TITLE)).toBeNull());
    expect(within(bar).getAllByText(channelVideo(ORVELV, 0, '').title).length).toBeGreaterThan(0);

    await fireEvent.press(screen.getByTestId('video-close', hidden));
    await waitFor(() => expect(overlays.hasOverlay).toBe(false));
    // Two videos were played but there is one message: it is logged by the cleanup that runs when
    // the component unmounts, not at each change of player.
    expect(log().messages('PanelYoutubePlayer')).toEqual(['video player dispose']);
    expect(fakeVideoPlatform.players.every((native) => native.released)).toBe(true);
    expect(player.released).toBe(true);
    // Closing releases the players but leaves the last model in the manager.
    expect(media.model).toBeInstanceOf(ModelItemYoutube);
  });

  test.each([
    ['tried from its raw watch link', false, 1],
    ['on players that cannot load a watch page, not tried from its raw link', true, 0],
  ])(
    'a video that cannot be played, %s, says so with a retry and leaves the rows free',
    async (_case, browser, rawTries) => {
      browserLike = browser;
      // Neither the stream (refused) nor the raw watch link (no media) can be played.
      fakeVideoPlatform.outcomeOf = (uri) => (uri.includes('/video/clips/') ? 'ready' : 'error');
      const refused = upload(7);
      // The raw watch link contains the video's id, so a platform player whose source includes it
      // was an attempt on that link.
      const rawLoads = () =>
        fakeVideoPlatform.players.filter((native) => native.source?.includes(refused)).length;
      const { media } = await openPanel(
        videoNews({ vodlink: `https://youtu.be/${refused}` }, CategorySection.orvelv),
      );
      expect(await screen.findByText(VIDEO_FAILED_TEXT)).toBeOnTheScreen();
      expect(screen.queryByTestId('video-spinner')).toBeNull();
      expect(screen.queryByTestId('video-surface')).toBeNull();
      const asked = async () =>
        (await recordedRequests(service().origin, '/video/streams')).filter(
          (request) => request.query.id === refused,
        );
      expect(await asked()).toHaveLength(1);
      expect(rawLoads()).toBe(rawTries);

      // The retry hands the manager the same item again, so the service sees a second request for
      // the same id.
      await fireEvent.press(screen.getByRole('button', { name: '영상 다시 재생' }));
      await waitFor(async () => expect(await asked()).toHaveLength(2));
      expect(await screen.findByText(VIDEO_FAILED_TEXT)).toBeOnTheScreen();
      // A failed first video does not move on to the next; only a video that reaches its end
      // starts the search through the list.
      expect(playingId(media)).toBe(refused);

      await waitFor(() => expect(rows().length).toBeGreaterThan(0));
      // Rows ignore taps while a start is running, so this tap works only if the failed retry has
      // left the manager idle.
      await fireEvent.press(rows()[0]!);
      await waitFor(() => expect(playingId(media)).toBe(upload(0)));
      await playing();
      await waitFor(() => expect(screen.getByTestId('video-surface')).toBeOnTheScreen());
      expect(screen.queryByTestId('video-failure')).toBeNull();
    },
  );

  test('a panel opened after a close shows the spinner until its own video is ready', async () => {
    const { overlays } = await openPanel();
    await playing();
    await fireEvent.press(screen.getByTestId('video-close', hidden));
    await waitFor(() => expect(overlays.hasOverlay).toBe(false));
    // Set once the first video has played and its panel is gone, so only the second load hangs. It
    // neither succeeds nor fails, which leaves the spinner as the one thing to show.
    fakeVideoPlatform.outcomeOf = () => 'hang';
    await fireEvent.press(screen.getByTestId('video-card'));
    await waitFor(() => expect(fakeVideoPlatform.players).toHaveLength(2));
    expect(screen.getByTestId('video-spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('video-surface')).toBeNull();
    // The reopened panel lists the channel again while its video hangs.
    await waitFor(() => expect(rows()).toHaveLength(22));
    expect(screen.getByTestId('video-spinner')).toBeOnTheScreen();
  });

  test('closed while its video still resolves, the panel leaves no player behind', async () => {
    // Has to be set before the panel opens, because the tap on the card already asks for the
    // stream. The delay leaves the video unresolved when the panel is closed.
    await setFault(service().origin, '/video/streams', { mode: 'delay', delayMs: 2000, times: 1 });
    const { overlays, media } = await openPanel(
      videoNews({ vodlink: `https://youtu.be/${upload(7)}` }, CategorySection.orvelv),
    );
    await fireEvent.press(screen.getByTestId('video-close', hidden));
    await waitFor(() => expect(overlays.hasOverlay).toBe(false));
    // Every load begun, a retry's included, has settled.
    for (let settled = 0; settled < loads.length; settled = loads.length) {
      await act(() => Promise.all(loads));
    }
    expect(loads).toHaveLength(1);
    // Upload 7 is refused by the stream service and would then be tried from its raw link, which
    // creates a platform player. An empty list shows that a closed panel does not get that second
    // attempt either.
    expect(fakeVideoPlatform.players).toEqual([]);
    expect(media.player).toBeNull();
  });

  test('starts the video only once the panel is up', async () => {
    // `openPanel` is no use here: it waits for any overlay, and the held one would satisfy it at
    // once.
    const { media, overlays, navigator } = await render(
      <ItemArticle record={videoNews({}, CategorySection.orvelv)} />,
    );
    // A panel already up holds the new one back until it agrees to go.
    let agree: (answer: boolean) => void = () => undefined;
    // The promise's executor runs immediately, so `agree` is the real resolver before anything
    // calls it; the empty function only gives the variable a value until then.
    const held = new Promise<boolean>((resolve) => (agree = resolve));
    await act(() => overlays.addOverlay(navigator, { type: 'held', content: null }, () => held, 0));
    await fireEvent.press(screen.getByTestId('video-card'));
    expect(media.model).toBeUndefined();
    await act(async () => agree(true));
    await waitFor(() => expect(overlays.overlayType).toBe('PanelSlideYoutube'));
    await waitFor(() => expect(playingId(media)).toBe(upload(0)));
    await playing();
  });

  // The manager creates and starts the player on its own, so the sound does not depend on
  // `PanelYoutubePlayer` being mounted to draw it.
  test('a news item without a section shows neither list nor player, but its sound plays', async () => {
    await openPanel(videoNews({}));
    await playing();
    expect(screen.queryByTestId('video-list')).toBeNull();
    expect(screen.queryByTestId('video-player-box', hidden)).toBeNull();
    // The open panel keeps its bar out of reach; it is there, for when it is collapsed.
    expect(screen.getByTestId('video-bar-titles', hidden)).toBeOnTheScreen();
  });
});

describe('the channel list', () => {
  test('a failed fetch offers a refresh, and every refresh fetches anew', async () => {
    // Two lists ask for the channel when the panel opens, the visible one and the player's own, so
    // both first requests are refused. The refresh is the third, which the count at the end
    // confirms.
    await setFault(service().origin, '/youtube/v3/channels', { mode: 'refuse', times: 2 });
    await openPanel();
    const refresh = await screen.findByRole('button', { name: '새로고침' });
    expect(screen.getByText(CLOSED_TEXT)).toBeOnTheScreen();
    await fireEvent.press(refresh);
    await waitFor(() => expect(rows()).toHaveLength(22));
    expect(await recordedRequests(service().origin, '/youtube/v3/channels')).toHaveLength(3);
  });

  test('rows name their video and date, and read as buttons', async () => {
    await openPanel();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    const first = rows()[0]!;
    expect(within(first).getByText('2025.03.14')).toBeOnTheScreen();
    // The row's control is its title, a button named by the video; no control holds another.
    const control = within(first).getByRole('button');
    expect(control).toHaveTextContent(channelVideo(ORVELV, 0, '').title);
    expect(control.props.accessibilityLabel).toMatch(/ 영상 재생$/);
  });
});

describe('the live player', () => {
  test('plays the id after the last slash and starts over at the end', async () => {
    await render(<PanelLiveYoutubePlayer vodLink="https://video.test/embed/Ab3_-xYz901" />);
    expect(log().messages('PanelLiveYoutubePlayer')).toEqual([
      'vodlink check : https://video.test/embed/Ab3_-xYz901',
    ]);
    // The list of drawn iframe players is shared by the module, so the test compares with its
    // length at this point and not with a fixed number. Starting over shows as a further entry
    // with the same id.
    const drawn = fakeIframePlayers.length;
    expect(fakeIframePlayers.at(-1)?.videoId).toBe('Ab3_-xYz901');
    await act(async () => fakeIframePlayers.at(-1)?.onChangeState?.('ended'));
    expect(log().messages('PanelLiveYoutubePlayer')).toContain('video end');
    expect(fakeIframePlayers.length).toBeGreaterThan(drawn);
    expect(fakeIframePlayers.at(-1)?.videoId).toBe('Ab3_-xYz901');
  });
});
