/** What the article lists show: the source list, the creation list, the updates feed, favourites, history. */

/** the button over a list that cannot be pulled down (the web build without touch) */
export const REFRESH = '刷新';

/** under a paged list that has no further page */
export const END_OF_LIST = '没有更多数据啦！';
/** the card's button that opens the article */
export const READ_MORE = '阅读全文';
/** a list with nothing in it */
export const EMPTY_LIST = '暂无数据';
export const FEED_EMPTY_HINT = '到vu添加您喜欢的栈点吧！';
export const HISTORY_EMPTY_HINT = '查看文章会自动添加历史记录';
export const historyCount = (count: number) => `总计${count}条记录`;

/** the line above the footer when mute words held articles back, and its button */
export const mutedText = (hidden: number) => `已屏蔽${hidden}篇`;
export const SHOW_MUTED = '显示';

/** the header buttons of the source list and the creation list */
export const SOURCE_DETAIL = '栈点详情';
export const EDIT_CREATION = '编辑栈点';
