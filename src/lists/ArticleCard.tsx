/*
 * Draws an article as a card with a fixed head and a lower part that exists only while the card is
 * expanded. useCardToggle supplies the form and the animated height; a press on the head flips the
 * form, and a press on the lower part goes to onPress instead. One picture serves twice, blurred
 * behind the whole card and sharp in the round avatar. The head and foot lines come from
 * replaceable render functions.
 */
import type { ReactNode } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { PRIMARY_GREEN } from '../app/appValues';
import type { ArticleItem } from '../engine/types';
import { Icon } from '../ui/Icon';
import { CARD_MUTED, CARD_TEXT, CategoryLine, TagLine } from './cardParts';
import { useCardToggle } from './useCardToggle';
import { colors } from '../ui/tokens';
import { READ_MORE } from '../texts/lists';

/**
 * renderHeadLine runs in both forms and is told which one; renderFootLine runs only while the card
 * is expanded, so it gets no flag.
 */
export interface ArticleCardProps {
  data: ArticleItem;
  /** opens the article; the lower part of an expanded card calls it */
  onPress: () => void;
  /** called after each switch between the collapsed and the expanded form */
  onToggle?: () => void;
  /** the line above the title; the item's categories by default */
  renderHeadLine?: (item: ArticleItem, toggled: boolean) => ReactNode;
  /** the left of the expanded part's bottom row; the item's tags by default */
  renderFootLine?: (item: ArticleItem) => ReactNode;
  /** shown when the item has no description */
  emptyDescription?: string;
}

function defaultHeadLine(item: ArticleItem, toggled: boolean) {
  return <CategoryLine category={item.category} icon={toggled ? 'ios-pricetags' : 'ios-pricetags-outline'} />;
}

function defaultFootLine(item: ArticleItem) {
  return <TagLine tags={item.tags} />;
}

/** One article: a head row with picture, categories and title; tapped, it shows the summary too. */
export function ArticleCard({
  data,
  onPress,
  onToggle,
  renderHeadLine = defaultHeadLine,
  renderFootLine = defaultFootLine,
  emptyDescription = '',
}: ArticleCardProps) {
  // The height becomes the card's minHeight, so a long summary can stretch the expanded card past
  // the animated value. Collapsed, it rests at 100, the same as the head's fixed height, so the
  // head then fills the card exactly.
  const { toggled, height, toggle } = useCardToggle(onToggle);
  // A value that is not a string, or an empty one, counts as no picture: the blurred background is
  // left out and a pale circle of the same size takes the avatar's place, so the title keeps its
  // position.
  const avatar = typeof data.avatar === 'string' && data.avatar !== '' ? { uri: data.avatar } : undefined;
  // Anything but a non-empty string becomes an empty one, which lets the || below fall through to
  // emptyDescription. A description of only spaces still counts as text.
  const description = typeof data.description === 'string' && data.description !== '' ? data.description : '';

  // The background layer comes first so that it is painted under the content, and it takes no
  // touches. The inner Pressable answers for the lower part, which leaves the rest of the card to
  // the toggle.
  return (
    <Pressable
      onPress={toggle}
      style={({ pressed }) => [styles.touch, pressed && styles.pressed]}
      testID="article-card"
      accessibilityState={{ expanded: toggled }}
    >
      <Animated.View style={[styles.card, { minHeight: height }]} testID="article-card-body">
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {avatar ? (
            <Image source={avatar} blurRadius={25} resizeMode="stretch" style={StyleSheet.absoluteFill} />
          ) : null}
          <View style={[StyleSheet.absoluteFill, styles.veil]} />
        </View>
        <View style={styles.head}>
          {avatar ? (
            <Image source={avatar} style={styles.avatar} testID="article-card-avatar" />
          ) : (
            <View style={[styles.avatar, styles.noAvatar]} />
          )}
          <View style={styles.headText}>
            {renderHeadLine(data, toggled)}
            <Text style={styles.title} numberOfLines={2}>
              {data.title}
            </Text>
          </View>
        </View>
        {toggled ? (
          <Pressable
            onPress={onPress}
            style={({ pressed }) => [styles.lower, pressed && styles.lowerPressed]}
            testID="article-card-open"
          >
            <Text style={styles.description} numberOfLines={5}>
              {description || emptyDescription}
            </Text>
            <View style={styles.footRow}>
              <View style={styles.footInfo}>{renderFootLine(data)}</View>
              <View style={styles.readMore}>
                <Text style={styles.readMoreText}>{READ_MORE}</Text>
                <Icon name="ios-arrow-forward" size={14} color={CARD_MUTED} />
              </View>
            </View>
          </Pressable>
        ) : null}
      </Animated.View>
    </Pressable>
  );
}

/**
 * The avatar's radius of 32 is half its width of 64, which makes a circle. The card's hidden
 * overflow clips the stretched background to the rounded corners. Five lines at 20 each cap the
 * summary at 100, and its minHeight of 20 keeps one line's room when there is no text.
 */
const styles = StyleSheet.create({
  touch: { marginHorizontal: 10, marginTop: 10 },
  pressed: { opacity: 0.85 },
  card: {
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: PRIMARY_GREEN,
    elevation: 3,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  veil: { backgroundColor: 'rgba(255,255,255,0.6)' },
  head: { height: 100, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  avatar: { width: 64, height: 64, borderRadius: 32 },
  noAvatar: { backgroundColor: 'rgba(255,255,255,0.5)' },
  headText: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  title: { marginTop: 4, fontSize: 16, fontWeight: 'bold', color: CARD_TEXT, lineHeight: 22 },
  lower: {
    paddingHorizontal: 12,
    paddingTop: 10,
    paddingBottom: 10,
    backgroundColor: 'rgba(255,255,255,0.45)',
  },
  lowerPressed: { backgroundColor: 'rgba(255,255,255,0.65)' },
  description: { fontSize: 14, lineHeight: 20, color: CARD_TEXT, minHeight: 20 },
  footRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  footInfo: { flex: 1 },
  readMore: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  readMoreText: { fontSize: 12, color: CARD_MUTED, marginRight: 3 },
});
