/*
 * Plays the system's side of the native link source by spying on Linking. The start link is asked
 * for under a chosen answer, and later links are sent by calling the callback that onLink
 * registered.
 */
import { Linking } from 'react-native';

import { useLogCapture } from '../../testing/log-capture';

import { incomingLinks } from './incoming-links';

const capture = useLogCapture();

afterEach(() => jest.restoreAllMocks());

describe('the system’s links into the app', () => {
  test.each([
    // [case, the system's answer, the start link, the lines logged]
    ['the link that started the app', 'orvelnews://podcast/3', 'orvelnews://podcast/3', []],
    ['none', null, null, []],
    ['an empty one', '', null, []],
    [
      'a failed question',
      new Error('no activity'),
      null,
      ['start link unreadable: Error: no activity'],
    ],
  ])('the start link: %s', async (_case, answer, expected, lines) => {
    // An Error in the table becomes a rejected promise, so one column covers both outcomes;
    // startLink must turn the rejection into null and one log line.
    jest
      .spyOn(Linking, 'getInitialURL')
      .mockImplementation(() =>
        answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
      );
    expect(await incomingLinks.startLink()).toBe(expected);
    expect(capture().messages('IncomingLinks')).toEqual(lines);
  });

  test('links that arrive while the app runs reach the listener until it stops listening', () => {
    const addListener = jest.spyOn(Linking, 'addEventListener');
    const heard: string[] = [];
    const stop = incomingLinks.onLink((address) => heard.push(address));

    // The registered callback takes an event object, while the app's listener must get only its
    // url text.
    const [type, systemListener] = addListener.mock.calls[0] ?? [];
    expect(type).toBe('url');
    systemListener?.({ url: 'orvelnews://article?url=x' });
    expect(heard).toEqual(['orvelnews://article?url=x']);

    const subscription = addListener.mock.results[0]?.value;
    expect(subscription?.remove).not.toHaveBeenCalled();
    stop();
    expect(subscription?.remove).toHaveBeenCalledTimes(1);
  });
});
