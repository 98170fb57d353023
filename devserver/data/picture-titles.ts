import { splitTag } from './article-types';
import { EVERY_DESK } from './list-desks';
import { LISTED_POSITIONS, newsItem, pictureKindOf, placeOfIndex } from './news-items';
import { programmeTitle, programmeTitles } from './podcasts';

/**
 * The title a generated picture carries, by its kind and id: a podcast programme's cover its
 * programme's title, a video's thumbnail its video's headline. Other pictures carry none.
 */
export function pictureTitle(kind: string, id: number): string | undefined {
  switch (kind) {
    case 'podcast':
      return programmeTitle(id);
    case 'thumbnail': {
      const place = placeOfIndex(id);
      if (place === undefined || pictureKindOf(place.desk) !== 'thumbnail') return undefined;
      return headlineOf(newsItem(place.desk, place.position, '').title);
    }
    default:
      return undefined;
  }
}

/** Every title a picture can carry: each programme's, and each video's of the video desks. */
export function everyPictureTitle(): string[] {
  const videos = EVERY_DESK.filter((desk) => pictureKindOf(desk) === 'thumbnail').flatMap((desk) =>
    Array.from({ length: LISTED_POSITIONS }, (_, position) =>
      headlineOf(newsItem(desk, position, '').title),
    ),
  );
  return [...new Set([...programmeTitles(), ...videos])];
}

/** A badge's tag belongs to the list row, not to the picture. */
function headlineOf(title: string): string {
  return splitTag(title).headline;
}
