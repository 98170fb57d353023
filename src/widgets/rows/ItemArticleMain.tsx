/*
 * Draws a main page record as a text card or a picture card with a badge, followed by its related
 * lines. The `viewType` picks the aspect ratio, and the ratio in turn picks the card. The card
 * opens the record's own address, while the related lines open addresses built from their index.
 */
import { StyleSheet, View } from 'react-native';

import { mobileWebAddress } from '../../models/mobile-web';
import type { ModelItemArticleMain } from '../../models/ModelItemArticleMain';
import { ViewType } from '../../models/ViewType';
import { spacing } from '../../theme/spacing';

import { PictureCard, TextCard } from './card-parts';
import { useOpenArticle } from './open-article';
import { useIsRead } from './read-articles';
import { RelatedList } from './RelatedList';
import { TypeBadge } from './TypeBadge';

/** Width : height of the picture card forms; the upright form is drawn square here. */
const cardRatios: Readonly<Record<number, number>> = {
  [ViewType.wideCard]: 1.65,
  [ViewType.uprightCard]: 1,
  [ViewType.squareCard]: 1,
};

/** An article of the main page, in the form its `viewType` names; other forms draw nothing. */
export function ItemArticleMain({ record }: { record: ModelItemArticleMain }) {
  const open = useOpenArticle();
  const address = record.createDirection();
  // Hooks have to run in the same order on every draw, so this stays above the early return that
  // draws nothing.
  const read = useIsRead(address);
  const viewType = record.viewType;
  const ratio = viewType === undefined ? undefined : cardRatios[viewType];
  // Past this point an undefined ratio can only mean the text card, which is what the choice of
  // card below relies on.
  if (viewType !== ViewType.textCard && ratio === undefined) return null;

  const title = record.title ?? '';
  const openArticle = () => open(address, { title, image: record.image });
  const card =
    ratio === undefined ? (
      <TextCard title={title} read={read} onPress={openArticle} testID="text-card" />
    ) : (
      <PictureCard
        image={record.image}
        aspectRatio={ratio}
        title={title}
        hasVideo={record.hasVideo === true}
        label={title}
        badge={<TypeBadge type={record.type} typeColor={record.typeColor} form="pill" />}
        onPress={openArticle}
        testID="picture-card"
      />
    );
  // A related line gets its badge keys only when the entry has both a text and a colour. Otherwise
  // the keys are left out, and `RelatedList` then also omits the blank before the title.
  return (
    <View style={styles.row}>
      {card}
      <RelatedList
        lines={record.relatedNews.map((entry) => ({
          title: entry.title,
          // The entry's page is always the article page of its index, whatever its link says.
          onPress: () =>
            open(mobileWebAddress(`/news/noad${entry.index ?? ''}`), { title: entry.title }),
          ...(entry.type !== undefined && entry.type !== '' && entry.typeColor !== undefined
            ? {
                badge: <TypeBadge type={entry.type} typeColor={entry.typeColor} form="small" />,
                badgeText: entry.type,
              }
            : {}),
        }))}
      />
    </View>
  );
}

const styles = StyleSheet.create({ row: { paddingHorizontal: spacing.listSide } });
