import { StyleSheet, Text, View } from 'react-native';

import type { ArticleTag } from '../engine/types';
import { Icon } from '../ui/Icon';
import { colors } from '../ui/tokens';

export const CARD_TEXT = colors.text;
export const CARD_MUTED = colors.cardText;

/** An icon and a short text on one line: a category, a tag, a source name. */
export function IconLabel({ icon, text }: { icon: string; text: string }) {
  return (
    <View style={styles.label}>
      <Icon name={icon} size={13} color={CARD_MUTED} />
      <Text style={styles.labelText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/** Whatever a parse script put under `category`, as the texts a card can show. */
export function categoryTexts(category: unknown): string[] {
  return Array.isArray(category) ? category.filter((entry) => typeof entry === 'string' && entry !== '') : [];
}

function isTag(value: unknown): value is ArticleTag {
  return typeof value === 'object' && value !== null && typeof (value as ArticleTag).text === 'string';
}

/** Each category with the price-tag icon. */
export function CategoryLine({ category, icon }: { category: unknown; icon: string }) {
  return (
    <View style={styles.line}>
      {categoryTexts(category).map((text, index) => (
        <IconLabel key={`${index}:${text}`} icon={icon} text={text} />
      ))}
    </View>
  );
}

/** Each tag with the icon it names. */
export function TagLine({ tags }: { tags: unknown }) {
  const shown = Array.isArray(tags) ? tags.filter(isTag) : [];
  return (
    <View style={styles.line}>
      {shown.map((tag, index) => (
        <IconLabel
          key={`${index}:${tag.text}`}
          icon={typeof tag.icon === 'string' ? tag.icon : ''}
          text={tag.text}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', minHeight: 18 },
  label: { flexDirection: 'row', alignItems: 'center', marginRight: 10, maxWidth: '100%' },
  labelText: { marginLeft: 3, fontSize: 12, color: CARD_MUTED, flexShrink: 1 },
});
