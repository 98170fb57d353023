import type {
  AudioSessionConfig,
  AudioSessionHandler,
  AudioSessionService,
} from '../../contracts/audio/audio-session';

/** A session for tests: it makes the handler and records how it was configured. */
export class FakeAudioSessionService implements AudioSessionService {
  readonly configs: AudioSessionConfig[] = [];
  handler: AudioSessionHandler | null = null;

  init<H extends AudioSessionHandler>(build: () => H, config: AudioSessionConfig): Promise<H> {
    this.configs.push(config);
    const handler = build();
    this.handler = handler;
    return Promise.resolve(handler);
  }
}
