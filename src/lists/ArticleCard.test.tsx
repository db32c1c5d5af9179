/*
 * Renders a card under test services and checks what each form shows and which callback a press
 * reaches. renderCard sets the reader's expandListCard value, passes both callbacks as mocks and
 * hands them back for counting, while glyphs lists the drawn icons in tree order. Presses go
 * through visible text, so the card's nested press areas decide which callback answers.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ArticleItem } from '../engine/types';
import { ArticleCard } from './ArticleCard';
import { renderWithServices, viewServices } from '../testing/viewServices';

const item: ArticleItem = {
  title: '山里的第一场雪',
  link: 'https://example.com/snow',
  description: '清晨出发，午后到达山顶。',
  category: ['徒步'],
  tags: [{ icon: 'ios-person', text: '老周' }],
  avatar: 'https://example.com/snow.png',
};

async function renderCard(expandListCard: boolean | undefined, data: ArticleItem = item) {
  const onPress = jest.fn();
  const onToggle = jest.fn();
  await renderWithServices(
    <ArticleCard data={data} onPress={onPress} onToggle={onToggle} />,
    viewServices({ user: { expandListCard } }),
  );
  return { onPress, onToggle };
}

const glyphs = () => screen.UNSAFE_getAllByType(Ionicons).map((icon) => icon.props.name);

// A missing setting counts as collapsed. The head shows in both forms, so title and category are
// checked without condition, while the lower part must appear only when expanded.
test.each([
  [true, true],
  [false, false],
  [undefined, false],
])('expandListCard %s: the card starts expanded: %s', async (expandListCard, expanded) => {
  await renderCard(expandListCard);
  expect(screen.getByText('山里的第一场雪')).toBeOnTheScreen();
  expect(screen.getByText('徒步')).toBeOnTheScreen();
  expect(screen.queryByText('清晨出发，午后到达山顶。') !== null).toBe(expanded);
  expect(screen.queryByText('老周') !== null).toBe(expanded);
  expect(screen.queryByText('阅读全文') !== null).toBe(expanded);
  expect(glyphs()[0]).toBe(expanded ? 'pricetags' : 'pricetags-outline');
});

test('the head toggles the form (min height 100 to 120 in 100 ms); the lower part opens the article', async () => {
  jest.useFakeTimers();
  const { onPress, onToggle } = await renderCard(false);
  const body = () => screen.getByTestId('article-card-body');
  // Pressing a text triggers the nearest press handler above it: the title reaches the card's
  // toggle, the read-more line the inner press area. Advancing 100 ms lets the height animation
  // end before the next assertion.
  const pressAndSettle = (text: string) => {
    fireEvent.press(screen.getByText(text));
    act(() => jest.advanceTimersByTime(100));
  };
  expect(body()).toHaveStyle({ minHeight: 100 });

  pressAndSettle('山里的第一场雪');
  expect(screen.getByText('清晨出发，午后到达山顶。')).toBeOnTheScreen();
  expect(body()).toHaveStyle({ minHeight: 120 });
  expect(onToggle).toHaveBeenCalledTimes(1);

  pressAndSettle('阅读全文');
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.getByText('清晨出发，午后到达山顶。')).toBeOnTheScreen();
  // Still one toggle: the inner press area keeps the press from the card around it, so opening an
  // article does not collapse the card.
  expect(onToggle).toHaveBeenCalledTimes(1);

  pressAndSettle('山里的第一场雪');
  expect(screen.queryByText('阅读全文')).toBeNull();
  expect(body()).toHaveStyle({ minHeight: 100 });
  expect(onToggle).toHaveBeenCalledTimes(2);
  expect(onPress).toHaveBeenCalledTimes(1);
  jest.useRealTimers();
});

test('an item with only a title and a link: no labels, just "阅读全文" and the arrow', async () => {
  await renderCard(true, { title: '只有标题', link: 'https://example.com/bare' });
  // The exact list proves that missing categories and tags draw no icon, even in the expanded
  // form.
  expect(glyphs()).toEqual(['arrow-forward']);
  expect(screen.queryByTestId('article-card-avatar')).toBeNull();
  expect(screen.getByText('只有标题').props.numberOfLines).toBe(2);
});

test('the variants change the head line, the foot line and the missing description', async () => {
  await renderWithServices(
    <ArticleCard
      data={{ title: '收藏的文章', link: 'https://example.com/kept', category: ['随笔'] }}
      onPress={jest.fn()}
      renderHeadLine={() => null}
      renderFootLine={(entry) => <Text>{entry.category?.join('')}</Text>}
      emptyDescription="[暂无简介]"
    />,
    viewServices({ user: { expandListCard: true } }),
  );
  expect(screen.getByText('[暂无简介]')).toBeOnTheScreen();
  // Exactly one match: the head line returns null here, so the category can only come from the
  // foot line.
  expect(screen.getAllByText('随笔')).toHaveLength(1);
});
