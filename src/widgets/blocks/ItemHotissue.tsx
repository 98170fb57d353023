/*
 * Draws a framed box of hot issues with a line between neighbours. An issue's type picks its
 * layout: type 1 gets a lead entry with a picture and up to two lines of text, and any other type
 * gets a grid of cells in two columns. Both layouts begin with the same heading and read their
 * entries by index through getSubModel. The exported component makes one open function and passes
 * it down, so headings, entries and cells all open articles the same way.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../../core/log';
import { AppManager } from '../../manager/AppManager';
import type { ModelItemHotissue } from '../../models/ModelItemHotissue';
import { LinkPressable } from '../../platform/access/link-pressable';
import { KoreanText } from '../../platform/text/korean-text';
import { useShared } from '../../shared-objects';
import { designFontSizes } from '../../theme/font-sizes';
import { useTheme } from '../../theme/theme-provider';
import { themedStyles } from '../../theme/themed-styles';
import { type OpenArticle, useOpenArticle } from '../rows/open-article';

import { BlockPicture, Divider, useBlockStyles } from './block-parts';

const LOG_NAME = 'ItemHotissue';
/** The issue groups, whose first entry has a picture line. */
const ISSUE_GROUP = 1;

/** A sub-issue's picture, 4 : 3, cropped; nothing when it has none. */
function EntryPicture({ image }: { image: string | undefined }) {
  const styles = useStyles();
  // Returning before BlockPicture matters: given an empty address it would still take up its 4 : 3
  // space, whereas here the title moves up.
  if (image === undefined || image === '') return null;
  return <BlockPicture uri={image} style={styles.picture} testID="hotissue-picture" />;
}

/**
 * The # is a text of its own so that only the title shrinks: a long title is cut at its end while
 * the mark stays whole. The label joins the two again, so the link is announced as one phrase.
 */
function Heading({ member, open }: { member: ModelItemHotissue; open: OpenArticle }) {
  const metrics = useShared(AppManager);
  const { textSize } = useTheme();
  const styles = useStyles();
  const text = [
    styles.heading,
    { fontSize: textSize(metrics.fontSize(designFontSizes.issueTitle)) },
  ];
  return (
    <LinkPressable
      onPress={() => open(member.createDirection(), { title: member.title ?? '' })}
      accessibilityLabel={`#${member.title ?? ''}`}
      style={styles.headingLine}
      testID="hotissue-heading"
    >
      <KoreanText numberOfLines={1} style={text}>
        #
      </KoreanText>
      <KoreanText numberOfLines={1} style={[text, styles.headingTitle]}>
        {member.title ?? ''}
      </KoreanText>
    </LinkPressable>
  );
}

function GroupMember({ member, open }: { member: ModelItemHotissue; open: OpenArticle }) {
  const metrics = useShared(AppManager);
  // Stands in the function's body and not in an effect, so it is logged on every render, unlike
  // the strip's lines from useMadeLog.
  log('hotissue model type 1', { name: LOG_NAME });
  const { textSize } = useTheme();
  const styles = useStyles();
  const fontSize = textSize(metrics.fontSize(designFontSizes.related));
  // Sub-model 0 is the lead and is drawn with its picture; 1 and 2 become plain lines. Further
  // sub-models are not drawn in this layout.
  const lead = member.getSubModel(0);
  // Drops missing and empty entries and narrows the type for the code below. If 1 is empty and 2
  // is not, 2 moves up as the only line. Comparing with true also covers a missing entry, for
  // which the optional call gives undefined.
  const others = [member.getSubModel(1), member.getSubModel(2)].filter(
    (entry): entry is ModelItemHotissue => entry?.isNotEmpty() === true,
  );
  // The lead is checked apart from the others, so an empty lead still leaves their lines. A lead
  // without an image keeps its 33% picture column blank, which keeps lead titles aligned from
  // issue to issue.
  return (
    <View style={styles.member}>
      <Heading member={member} open={open} />
      {lead?.isNotEmpty() === true ? (
        <LinkPressable
          onPress={() =>
            open(lead.createDirection(), { title: lead.title ?? '', image: lead.image ?? '' })
          }
          accessibilityLabel={lead.title ?? ''}
          style={styles.leadLine}
          testID="hotissue-lead"
        >
          <View style={styles.leadPicture}>
            <EntryPicture image={lead.image} />
          </View>
          <KoreanText numberOfLines={2} style={[styles.entryTitle, styles.leadTitle, { fontSize }]}>
            {lead.title}
          </KoreanText>
        </LinkPressable>
      ) : null}
      {others.map((entry, position) => (
        <LinkPressable
          key={position}
          onPress={() => open(entry.createDirection(), { title: entry.title ?? '' })}
          accessibilityLabel={entry.title ?? ''}
          testID="hotissue-entry"
        >
          <KoreanText numberOfLines={1} style={[styles.entryTitle, { fontSize }]}>
            {entry.title}
          </KoreanText>
        </LinkPressable>
      ))}
    </View>
  );
}

function GridMember({ member, open }: { member: ModelItemHotissue; open: OpenArticle }) {
  const metrics = useShared(AppManager);
  log('hotissue model type 2', { name: LOG_NAME });
  const { textSize, textScale } = useTheme();
  const styles = useStyles();
  const fontSize = textSize(metrics.fontSize(designFontSizes.caption));
  // Square at the design's text sizes; larger texts make a cell as tall as its picture and title.
  const cellShape = textScale > 1 ? null : styles.square;
  // Makes exactly topCount cells, and none when it is missing. Unlike in the group layout, absent
  // sub-models are not filtered out: each keeps a cell with no picture and a blank title, so later
  // entries stay in their places. This is why the cells below read every entry with optional
  // chaining.
  const cells = Array.from({ length: member.topCount ?? 0 }, (_, i) => {
    log('widgetList index: 1', { name: LOG_NAME });
    return member.getSubModel(i);
  });
  return (
    <View style={styles.member}>
      <Heading member={member} open={open} />
      <View style={styles.grid}>
        {cells.map((entry, position) => (
          <LinkPressable
            key={position}
            onPress={() =>
              open(entry?.createDirection() ?? '', {
                title: entry?.title ?? '',
                image: entry?.image ?? '',
              })
            }
            accessibilityLabel={entry?.title ?? ''}
            style={[styles.cell, cellShape]}
            testID="hotissue-cell"
          >
            <EntryPicture image={entry?.image} />
            <KoreanText numberOfLines={2} style={[styles.entryTitle, { fontSize }]}>
              {entry?.title ?? ''}
            </KoreanText>
          </LinkPressable>
        ))}
      </View>
    </View>
  );
}

/** The main page's hot issues: a framed box with one block per issue. */
export function ItemHotissue({ items }: { items: readonly ModelItemHotissue[] }) {
  const open = useOpenArticle();
  const blockStyles = useBlockStyles();
  // The line is drawn before each issue but the first, so three issues get two lines and a single
  // one gets none.
  return (
    <View style={blockStyles.issueBox} testID="hotissue-box">
      {items.map((member, position) => (
        <Fragment key={position}>
          {position > 0 ? <Divider /> : null}
          {member.type === ISSUE_GROUP ? (
            <GroupMember member={member} open={open} />
          ) : (
            <GridMember member={member} open={open} />
          )}
        </Fragment>
      ))}
    </View>
  );
}

/**
 * Two cells take 97% of a row and space-between leaves the other 3% as the gutter. A third cell no
 * longer fits and wraps, so five cells make rows of two, two and one, the last at the left.
 * Widening a cell past 50% would turn the grid into a single column.
 */
const useStyles = themedStyles(({ palette }) =>
  StyleSheet.create({
    member: { padding: 12 },
    headingLine: { flexDirection: 'row', alignItems: 'center', paddingBottom: 6 },
    heading: { fontWeight: '800', color: palette.issueAccent },
    headingTitle: { flexShrink: 1, marginLeft: 6 },
    leadLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
    leadPicture: { width: '33%' },
    leadTitle: { flex: 1, marginLeft: 10 },
    picture: { width: '100%', aspectRatio: 4 / 3, borderRadius: 10 },
    entryTitle: { color: palette.subtitleText, paddingVertical: 2 },
    grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
    cell: { width: '48.5%', paddingVertical: 4 },
    square: { aspectRatio: 1 },
  }),
);
