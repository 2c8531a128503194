// Pull-down refresh, which only a few pages ask for: fetched before such a page opens.
import 'vant/es/pull-refresh/style';

export { PullRefresh } from 'vant/es/pull-refresh';
