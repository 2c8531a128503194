/*
 * Checks the route table built from the manifest, and the manifest's own records. The first test
 * hands buildRoutes a few made-up loaders instead of the real page files; the second reads the
 * manifest alone.
 */
import { describe, expect, it } from 'vitest';
import { buildRoutes, type PageLoader } from './routes';
import { pageManifest } from './manifest';

describe('route table', () => {
  it('registers, in manifest order, only the pages that have a component', () => {
    const load: PageLoader = async () => ({ default: {} });
    // The files stand in another order than the manifest, and the Layout key has no manifest
    // record, so it must drop out.
    const table = buildRoutes(pageManifest, {
      'pageMerch/public/about/about': load,
      'pages/default/default': load,
      'pageMerch/pagesLogin/components/Layout': load,
    });
    expect([...table.keys()]).toEqual(['pages/default/default', 'pageMerch/public/about/about']);
    expect(table.get('pageMerch/public/about/about')).toMatchObject({
      title: '关于',
      bar: 'white',
      pullDownRefresh: false,
    });
  });

  it('declares every page once, the entry page first', () => {
    const paths = pageManifest.map((p) => p.path);
    // A repeated path would silently replace the earlier record in the Map.
    expect(new Set(paths).size).toBe(paths.length);
    expect(paths).toHaveLength(197);
    expect(paths[0]).toBe('pages/default/default');
    expect(pageManifest.filter((p) => p.pullDownRefresh).map((p) => p.path)).toEqual([
      'pageMerch/myGroup/magneticStripeCard/list',
      'pageMerch/myGroup/ldMagneticStripeCard/ldList',
    ]);
  });
});
