/** What the column's about page tells about it, as raw HTML text. */
export interface ColumnFacts {
  title: string;
  description: string;
  detail: string;
  avatar: string;
}

/** The text between the first `start` and the next `end`; `what` names it when a marker is missing. */
function between(page: string, start: string, end: string, what: string): string {
  const at = page.indexOf(start);
  if (at < 0) throw new Error(`页面中找不到${what}`);
  const from = at + start.length;
  const stop = page.indexOf(end, from);
  if (stop < 0) throw new Error(`页面中${what}不完整`);
  return page.slice(from, stop);
}

export const cutTitle = (page: string) => between(page, 'AboutIndex-introInfo"><h4>', '</h4', '专栏标题');

export const cutDescription = (page: string) =>
  between(page, '</h4><p>', '</p', '专栏简介').replace(/&amp;/g, '&');

export const cutDetail = (page: string) => between(page, '</h3><p>', '</p', '专栏详述');

/** The picture's address, in its full size: the first "_l.jpg" becomes ".jpg". */
export const cutAvatar = (page: string) =>
  between(page, 'AboutIndex-introAvatar"><img src="', '"', '专栏头像').replace('_l.jpg', '.jpg');
