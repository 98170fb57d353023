/*
 * Checks that APIyoutubeList treats a refusal by the platform as a failed, empty result and stops
 * there.
 */
import { recordedRequests } from '../../devserver/control';
import { useDemoService } from '../testing/demo-service';
import { useCapturedLogAndCleanService } from '../testing/service-hooks';

import { APIyoutubeList } from './APIyoutubeList';

// A key the platform does not know: its answers are error objects without "items".
const service = useDemoService({ youtubeApiKey: 'AIzaSomeoneElsesKey000000000000000000000' });
const log = useCapturedLogAndCleanService(() => service().origin);

test('an error answer of the platform is an invalid answer, and no playlist is asked for', async () => {
  expect(await new APIyoutubeList().getData()).toEqual({ success: false, value: {} });
  expect(log().messages('APIyoutubeList')).toContain('invaild json response');
  // The refusal arrives on an earlier request; an empty record for this route shows that the
  // client did not go on to the playlist.
  expect(await recordedRequests(service().origin, '/youtube/v3/playlistItems')).toEqual([]);
});
