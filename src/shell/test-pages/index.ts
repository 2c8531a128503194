// Pages that exist only in test builds (__TEST_PAGES__), to drive the page stack end to end.
import type { RouteRecord } from '../routes';

export function testPages(): RouteRecord[] {
  return [
    {
      path: 'test/stack/stack',
      title: '栈',
      bar: 'default',
      pullDownRefresh: true,
      load: () => import('./StackPage.vue'),
    },
    {
      path: 'test/hooks/hooks',
      title: '钩子',
      bar: 'white',
      pullDownRefresh: false,
      load: () => import('./HooksPage.vue'),
    },
    {
      path: 'test/sign/sign',
      title: '签名',
      bar: 'default',
      pullDownRefresh: false,
      load: () => import('./sign-test.vue'),
    },
    { path: 'test/own/own', title: '自绘', bar: 'own', pullDownRefresh: false, load: () => import('./HooksPage.vue') },
  ];
}
