import { ArticleCard, type ArticleCardProps } from '../lists/ArticleCard';

/** Shown in place of a missing or empty summary. */
export const NO_DESCRIPTION = '[暂无简介]';

export type HistoryCardProps = Pick<ArticleCardProps, 'data' | 'onPress' | 'onToggle'>;

/** The article card of the history and the updates feed: categories on top, tags below, a stand-in summary. */
export function HistoryCard({ data, onPress, onToggle }: HistoryCardProps) {
  return <ArticleCard data={data} onPress={onPress} onToggle={onToggle} emptyDescription={NO_DESCRIPTION} />;
}
