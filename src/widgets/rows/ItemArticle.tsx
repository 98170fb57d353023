/*
 * Draws one list record as a text card, a picture card, a picture strip or a video card, trying
 * the forms in that order. A single address, derived from the record, feeds both the read state
 * and the tap, so the two refer to the same page. Only the video card has a tap of its own, which
 * chooses between the article page, a web page and the video panel.
 */
import { StyleSheet, View } from 'react-native';

import { log } from '../../core/log';
import { ArticleType } from '../../models/ArticleType';
import type { ModelItemArticle } from '../../models/ModelItemArticle';
import { ModelItemBase } from '../../models/ModelItemBase';
import { ViewType } from '../../models/ViewType';
import { spacing } from '../../theme/spacing';
import { useOpenVideoPanel } from '../video/video-panel';

import { PictureCard, PictureStrip, TextCard } from './card-parts';
import { useOpenArticle } from './open-article';
import { useIsRead } from './read-articles';
import { RelatedList } from './RelatedList';

/** Width : height of the picture card forms. */
const cardRatios: Readonly<Record<number, number>> = {
  [ViewType.wideCard]: 1.65,
  [ViewType.uprightCard]: 0.75,
  [ViewType.squareCard]: 1,
};
const VIDEO_RATIO = 16 / 9;

/** A news record of a section list, in the form its `viewType` names. */
export function ItemArticle({ record }: { record: ModelItemBase | ModelItemArticle }) {
  const open = useOpenArticle();
  const openVideoPanel = useOpenVideoPanel();
  const title = record.title ?? '';
  const address = record.createDirection();
  const openArticle = () => open(address, { title, image: record.image });
  const read = useIsRead(address);
  // Built once, but placed only under the text card and the picture cards; the strip and the video
  // card leave it out.
  const related = (
    <RelatedList
      lines={record.relatedNews.map((entry) => ({
        title: entry.title,
        onPress: () => open(entry.link, { title: entry.title }),
      }))}
    />
  );
  const viewType = record.viewType;

  if (viewType === ViewType.textCard) {
    return (
      <View style={styles.row}>
        <TextCard title={title} read={read} onPress={openArticle} testID="text-card" />
        {related}
      </View>
    );
  }
  // A `viewType` that is absent or has no entry in the table gives undefined and falls through to
  // the forms below.
  const ratio = viewType === undefined ? undefined : cardRatios[viewType];
  if (ratio !== undefined) {
    return (
      <View style={styles.row}>
        <PictureCard
          image={record.image}
          aspectRatio={ratio}
          title={title}
          hasVideo={record.hasVideo}
          label={title}
          onPress={openArticle}
          testID="picture-card"
        />
        {related}
      </View>
    );
  }
  if (viewType === ViewType.pictureStrip) {
    return (
      <View style={styles.row}>
        <PictureStrip
          image={record.image}
          onPress={openArticle}
          label={title}
          testID="picture-strip"
        />
      </View>
    );
  }

  // Without a video address the tap opens the article page, so the card still leads somewhere when
  // the record has no video.
  const playVideo = () => {
    const vodlink = record.getVodlink();
    if (vodlink === '') {
      openArticle();
      return;
    }
    log(`vodlink${vodlink}`, { name: 'ItemArticle' });
    // A live broadcast is a web page; other videos play in the video panel.
    if (record.type === ArticleType.live.code) {
      open(vodlink);
      return;
    }
    // The check narrows the union to the type handed to the panel; for other records the tap ends
    // here.
    if (!(record instanceof ModelItemBase)) return;
    // The tap handler returns nothing to wait on, so a rejection has to be caught here or it would
    // go unhandled.
    openVideoPanel(record).catch((error: unknown) => {
      log(`video panel not opened: ${String(error)}`, { name: 'ItemArticle' });
    });
  };
  return (
    <View style={styles.row}>
      <PictureCard
        image={record.image}
        aspectRatio={VIDEO_RATIO}
        hasVideo={record.hasVideo}
        label={title}
        onPress={playVideo}
        testID="video-card"
      />
    </View>
  );
}

const styles = StyleSheet.create({ row: { paddingHorizontal: spacing.listSide } });
