import { View } from 'react-native';

export const PLAYER_STATES = {
  ENDED: 'ended',
  PAUSED: 'paused',
  PLAYING: 'playing',
  UNSTARTED: 'unstarted',
  BUFFERING: 'buffering',
  VIDEO_CUED: 'video cued',
} as const;

export interface FakeIframeProps {
  readonly videoId?: string;
  readonly onChangeState?: (state: string) => void;
  readonly webViewProps?: { readonly testID?: string };
}

/** Every embedded player drawn, latest last, so a test can play one to its end. */
export const fakeIframePlayers: FakeIframeProps[] = [];

export default function YoutubeIframe(props: FakeIframeProps) {
  fakeIframePlayers.push(props);
  return <View testID={props.webViewProps?.testID ?? 'youtube-iframe'} />;
}
