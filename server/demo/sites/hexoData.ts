/*
 * Holds the demo blogs as plain data, together with the functions that derive their addresses and
 * page counts. The router uses these to decide which requests are valid and the themes use them to
 * write links, so both sides agree on a URL as long as neither builds one by hand.
 */
import { article, DemoArticle } from '../article';

/**
 * Serves as a URL segment and as the key into HEXO_THEMES, so a new name needs a renderer there
 * before the code compiles.
 */
export type HexoThemeName = 'landscape' | 'next';

/** A blog built with a Hexo theme, served below /demo/blogs/<theme>/<id>/. */
export interface DemoBlog {
  theme: HexoThemeName;
  /**
   * Looked up together with the theme. If two blogs shared both values, only the first in the list
   * would be reachable.
   */
  id: string;
  title: string;
  subtitle: string;
  author: string;
  /** posts per list page (the blog's per_page) */
  perPage: number;
  /** newest first */
  posts: DemoArticle[];
}

/**
 * Nothing sorts the posts, so a new one has to be placed by hand at its date, newest first. Both
 * blogs have six posts at four per page, which gives two list pages each and so exercises the next
 * and previous links.
 */
export const HEXO_BLOGS: DemoBlog[] = [
  {
    theme: 'landscape',
    id: 'yeshan',
    title: '野山小筑',
    subtitle: '用相机记录四季',
    author: '山月',
    perPage: 4,
    posts: [
      article(
        'golden-hour',
        '黄金时刻之外：阴天也能拍出好照片',
        '山月',
        '2024-05-19T20:00:00+08:00',
        '摄影',
        '阴天的光线柔和均匀，是拍人像和花卉的好时机。',
        [
          '很多人一看到阴天就不想出门，其实云层就是一块巨大的柔光板。',
          '阴天拍摄时，适当增加一点曝光补偿，画面会更通透。',
          '构图时尽量避开灰白的天空，把注意力放在主体的细节上。',
        ],
      ),
      article(
        'tripod-or-not',
        '出门要不要带三脚架',
        '山月',
        '2024-05-10T21:30:00+08:00',
        '器材',
        '取决于你想拍什么：星空和流水离不开它，扫街就算了。',
        [
          '三脚架最大的价值是让你慢下来，认真地想一想构图。',
          '如果只是日常出游，一个轻便的桌面三脚架已经足够。',
        ],
      ),
      article(
        'morning-lake',
        '清晨的湖面',
        '山月',
        '2024-04-28T06:40:00+08:00',
        '游记',
        '五点半到湖边，等雾散去的那二十分钟。',
        ['湖边只有几个钓鱼的老人和一只白鹭。', '太阳升起时，雾气从水面上慢慢退去，对岸的树林一点点显出来。'],
      ),
      article(
        'raw-vs-jpg',
        'RAW 还是 JPG：我的选择',
        '山月',
        '2024-04-15T22:10:00+08:00',
        '后期',
        '重要的场合拍 RAW，日常记录用 JPG。',
        [
          'RAW 文件保留了更多信息，后期调整的空间更大，但也更占存储空间。',
          'JPG 直出的颜色其实已经很好，省下的时间可以多出去拍几次。',
        ],
      ),
      article(
        'old-lens',
        '一支老镜头的第二次生命',
        '山月',
        '2024-04-02T19:50:00+08:00',
        '器材',
        '转接环让三十年前的手动镜头重新上岗。',
        ['手动对焦一开始很不习惯，拍多了反而觉得踏实。', '老镜头的焦外有一种特别的味道，是新镜头给不了的。'],
      ),
      article(
        'hello-world',
        '小筑开张',
        '山月',
        '2024-03-20T12:00:00+08:00',
        '随笔',
        '给自己搭一个放照片和文字的地方。',
        ['这个博客用 Hexo 搭建，主题是默认的 landscape。', '以后会在这里分享拍摄的故事和一些器材心得。'],
      ),
    ],
  },
  {
    theme: 'next',
    id: 'mugua',
    title: '木瓜的技术笔记',
    subtitle: '写给未来的自己',
    author: '木瓜',
    perPage: 4,
    posts: [
      article(
        'git-bisect',
        '用 git bisect 找到引入问题的那次提交',
        '木瓜',
        '2024-05-21T22:40:00+08:00',
        '工具',
        '二分查找提交历史，十几步就能在上千次提交里定位问题。',
        [
          '先标记一个好的提交和一个坏的提交，git 会自动切换到中间的版本让你测试。',
          '如果有可以自动运行的测试脚本，用 git bisect run 可以全程自动完成。',
        ],
      ),
      article(
        'shell-trap',
        'Shell 脚本里的 trap 用法',
        '木瓜',
        '2024-05-12T23:05:00+08:00',
        'Linux',
        '脚本被中断时，也要记得清理临时文件。',
        [
          'trap 可以在脚本收到信号或者退出时执行一段命令。',
          '常见的写法是在脚本开头注册一个清理函数，处理 EXIT 信号。',
        ],
      ),
      article(
        'http-cache',
        '搞懂 HTTP 缓存的几个响应头',
        '木瓜',
        '2024-04-30T21:15:00+08:00',
        '网络',
        'Cache-Control、ETag 和 Last-Modified 各司其职。',
        [
          '强缓存由 Cache-Control 的 max-age 决定，在有效期内浏览器不会发请求。',
          '过期之后，浏览器带上 ETag 或 Last-Modified 去协商，服务器可以只回一个 304。',
        ],
      ),
      article(
        'unicode-length',
        '为什么字符串长度和看到的字数不一样',
        '木瓜',
        '2024-04-18T20:30:00+08:00',
        '编程',
        '码元、码点和字形簇，是三个不同的概念。',
        [
          '在 JavaScript 里，length 统计的是 UTF-16 码元，一个表情符号可能占两个甚至更多。',
          '如果要按用户看到的字符来截断文本，需要按字形簇来处理。',
        ],
      ),
      article(
        'vim-macro',
        'Vim 宏：批量修改的好帮手',
        '木瓜',
        '2024-04-05T22:00:00+08:00',
        '工具',
        '录制一次，重复一百次。',
        [
          '按 q 加一个寄存器名开始录制，做完一遍修改后再按 q 结束。',
          '用 @ 加寄存器名回放，前面加上数字就能重复多次。',
        ],
      ),
      article(
        'first-post',
        '重新开始写博客',
        '木瓜',
        '2024-03-25T19:00:00+08:00',
        '随笔',
        '换了 NexT 主题，也换了一种心态。',
        ['以前总想写得完美才发布，结果一年只写了两篇。', '这次给自己定个小目标：每两周写一篇，哪怕很短。'],
      ),
    ],
  },
];

/**
 * Ends without a slash, because callers append the rest. The /demo/blogs part repeats where
 * hexoRouter is mounted.
 */
export function blogBasePath(blog: DemoBlog): string {
  return `/demo/blogs/${blog.theme}/${blog.id}`;
}

/** Hexo's default permalink, :year/:month/:day/:title/, below the blog's root. */
export function postPath(blog: DemoBlog, post: DemoArticle): string {
  // Cuts the day out of the string instead of going through Date, so it stays the local day of the
  // written offset: 2024-04-28T06:40:00+08:00 gives 2024/04/28, although it is still the 27th in
  // UTC.
  const [year, month, day] = post.date.slice(0, 10).split('-');
  return `${blogBasePath(blog)}/${year}/${month}/${day}/${post.id}/`;
}

/**
 * Rounds up so that a partly filled last page counts: 6 / 4 = 1.5 gives 2. A blog without posts
 * has 0 pages, and then even its root is answered as not found.
 */
export function blogPages(blog: DemoBlog): number {
  return Math.ceil(blog.posts.length / blog.perPage);
}

/** Path of list page n: the blog root for page 1, then /page/n/. */
export function listPath(blog: DemoBlog, page: number): string {
  // Page 1 needs its own form because the router refuses /page/1/.
  return page === 1 ? `${blogBasePath(blog)}/` : `${blogBasePath(blog)}/page/${page}/`;
}
