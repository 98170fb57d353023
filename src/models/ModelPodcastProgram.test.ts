/*
 * Checks that a podcast programme validates its "summary" yet drops it.
 */
import { ModelPodcastProgram } from './ModelPodcastProgram';

test('ModelPodcastProgram checks "summary" without keeping it', () => {
  const json = { index: 3, title: 't', airtime: '월 09:00', image: 'i', summary: 's' };
  // `toEqual` treats an undefined property like an absent one, so this proves that the summary is
  // not kept.
  expect({ ...ModelPodcastProgram.fromJson(json) }).toEqual({ ...json, summary: undefined });
  expect(() => ModelPodcastProgram.fromJson({ summary: 1 })).toThrow(
    'ModelPodcastProgram: "summary" must be text, got number 1',
  );
});
