/** What the subscriptions home, the market and the source detail show. */

export const ADD_SOURCE = '添加栈点';
export const HOME_EMPTY_HINT = '点击右上角快速添加栈点吧！';
export const subscribedCount = (count: number) => `已订阅${count}条栈点`;

/** the market's two sections */
export const MARKET_PENDING = '待订阅';
export const MARKET_INSTALLED = '已订阅';
export const MARKET_FOOTER = '没有心中所爱？赶紧来提交吧！';
export const NO_DESCRIPTION = '[暂无简介]';

/** the source detail's bar */
export const SUBSCRIBE = '订阅';
export const UNSUBSCRIBE = '取消订阅';
export const NOTIFY_ON = '开启通知';
export const NOTIFY_OFF = '关闭通知';
export const COMMENTS = '评论';
