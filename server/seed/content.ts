/*
 * Builds the complete set of demo records as one plain object. Nothing is written here: the rule
 * scripts stay text, pictures are inlined as base64, and seed() later stores the result. Links are
 * formed by plain concatenation, so `origin` must carry no trailing slash.
 */
import { demoImageBase64 } from '../demo/images';
import { DONATE_PAGE_PATH, DOWNLOAD_PAGE_PATH } from '../demo/pages';
import { readingStyle } from './contentScripts';
import { seedSources } from './contentSources';
import { hexoTemplates, jianshuTemplate, zhihuTemplate } from './contentTemplates';
import { SeedContent } from './types';

/** The demo content of a local stack whose sites are served at `origin` (e.g. "http://127.0.0.1:1337"). */
export function seedContent(origin: string): SeedContent {
  // The guest keys must match `key` values from seedSources, because ensureConfig swaps them for
  // market ids.
  return {
    sources: seedSources(origin),
    guestSourceKeys: ['trail', 'shuxiang'],
    zhihuTemplate: zhihuTemplate(origin),
    jianshuTemplate: jianshuTemplate(origin),
    hexoTemplates: hexoTemplates(origin),
    clientUpdate: {
      platform: 'android',
      version: '1.5',
      description:
        '1.5 版更新：\n1. 新的栈点解析引擎，列表加载更快\n2. 支持从 Hexo 博客创建栈点\n3. 文章更新页支持分页加载\n4. 修复若干已知问题',
      download_url: origin + DOWNLOAD_PAGE_PATH,
    },
    injectedJs: readingStyle('img{max-width:100%;height:auto}'),
    donate: {
      qrcode: { name: 'donate_alipay_qrcode.png', base64: demoImageBase64('donate-qrcode') },
      uri: `alipays://platformapi/startapp?saId=10000007&qrcode=${encodeURIComponent(origin + DONATE_PAGE_PATH)}`,
      zkl: '复制这条消息，打开支付宝即可给 Vorrelin 开发者打赏（演示口令：VRL15demo）',
    },
  };
}
