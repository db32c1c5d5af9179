import { StyleSheet, View } from 'react-native';

import { Format } from '../engine/format';
import type { ArticleItem } from '../engine/types';
import { ArticleCard } from '../lists/ArticleCard';
import { categoryTexts, IconLabel } from '../lists/cardParts';

export interface FavoriteCardProps {
  data: ArticleItem;
  /** opens the article; the lower part of an expanded card calls it */
  onPress: () => void;
}

/** When the favourite was kept, "MM/dd hh:mm"; nothing for a value that is no date. */
export function keptAt(value: unknown): string {
  if (!(value instanceof Date) && typeof value !== 'string' && typeof value !== 'number') return '';
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? '' : Format(date, 'MM/dd hh:mm');
}

function headLine(item: ArticleItem) {
  const from = typeof item.from === 'string' ? item.from : '';
  return (
    <View style={styles.line}>
      <IconLabel icon="md-bookmark" text={from} />
      <IconLabel icon="ios-calendar-outline" text={keptAt(item.createdAt)} />
    </View>
  );
}

function footLine(item: ArticleItem) {
  return (
    <View style={styles.line}>
      {categoryTexts(item.category).map((text, index) => (
        <IconLabel key={`${index}:${text}`} icon="ios-pricetags-outline" text={text} />
      ))}
    </View>
  );
}

/** The favourites' card: source and keeping time on top, the categories below; toggling only resizes it. */
export function FavoriteCard({ data, onPress }: FavoriteCardProps) {
  return <ArticleCard data={data} onPress={onPress} renderHeadLine={headLine} renderFootLine={footLine} />;
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 18, overflow: 'hidden' },
});
