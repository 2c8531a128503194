import type { PageRow } from './types';

// Pages that every area opens: results, the web page of the agreements, about, the authorisation letter.
export default [
  { path: 'pageMerch/public/statePage/statePage', as: 'both' },
  {
    path: 'pageMerch/public/webView/webView',
    as: 'guest',
    query: { url: '{origin}/demo/policy/user-agreement.html', title: '用户协议' },
  },
  { path: 'pageMerch/public/doubleRecording/doubleRecording', as: 'both' },
  { path: 'pageMerch/public/about/about', as: 'guest', shows: '用户协议' },
  { path: 'pageMerch/public/authorize/authorize', as: 'agent' },
] satisfies PageRow[];
