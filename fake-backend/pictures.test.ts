/*
 * Checks what the fake backend answers for picture and agreement addresses by sending GET requests
 * through dispatch and reading status, content type and body. The picture tests tie each path to a
 * kind and each kind to a fixed size, and compare the served SVG with what pictureKind says of the
 * same path. The agreement tests expect an HTML page whose title and heading agree, and a 404 for
 * an unknown page.
 */
import { describe, expect, it } from 'vitest';
import { dispatch } from './app';
import { pictureKind } from './pictures';

/**
 * The caller's headers are spread last, so a test can replace the default host.
 */
const get = (url: string, headers: Record<string, string> = {}) =>
  dispatch({ method: 'GET', url, headers: { host: '127.0.0.1:4500', ...headers } });

describe('stand-in pictures of the image host', () => {
  it.each([
    ['/demo/img/corvana/tabbar/user.png', 'tab', 48, 48],
    ['/demo/img/corvana/tabbar/user_c.png', 'tab-selected', 48, 48],
    ['/demo/img/corvana/index/agent/xzsh.png', 'entry', 96, 96],
    ['/demo/img/corvana/index/agent/banner.png?v=3', 'banner', 690, 260],
    ['/demo/img/corvana/index/user/bg.jpg', 'background', 750, 1000],
    ['/demo/img/corvana/login/login-bg.png', 'background', 750, 1000],
    ['/demo/img/corvana/old-from-dev/upgrade.png', 'background', 750, 1000],
    ['/demo/img/corvana/static/user/auth/card.png', 'photo-slot', 320, 200],
    ['/demo/img/corvana/partner_logo/LKL.png', 'partner-logo', 96, 96],
    ['/demo/img/corvana/some/new/picture.webp', 'entry', 96, 96],
  ])('%s is a %s picture of %i×%i', async (url, kind, width, height) => {
    // The answer is SVG whatever extension the path has, png, jpg or webp.
    const res = await get(url);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('image/svg+xml');
    const svg = String(res.body);
    // Anchored at the start, with the attributes in this exact order, so moving width or height
    // within the svg tag fails the test even if the picture looks the same.
    expect(svg).toMatch(new RegExp(`^<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"`));
    expect(svg.endsWith('</svg>')).toBe(true);
    // A drawn picture, sized by its kind, and nothing else: no script, no outside reference.
    expect(svg).not.toMatch(/<script|href=|https?:\/\/(?!www\.w3\.org\/2000\/svg)/);
    // pictureKind expects the path without the host's prefix. The banner row keeps its ?v=3 here,
    // so the query must not affect the kind.
    expect(pictureKind(url.replace('/demo/img/corvana', ''))).toBe(kind);
  });

  it('draws the selected tab icon in another colour than the one at rest', async () => {
    const rest = String((await get('/demo/img/corvana/tabbar/index.png')).body);
    const selected = String((await get('/demo/img/corvana/tabbar/index_c.png')).body);
    expect(rest).not.toBe(selected);
    expect(selected).toContain('#2F98F8');
  });

  it('writes a partner number as text, never as markup', async () => {
    // The file name is the percent-encoded form of <b>, so an unescaped partner name would put a
    // tag into the SVG.
    const svg = String((await get('/demo/img/corvana/partner_logo/%3Cb%3E.png')).body);
    expect(svg).not.toContain('<b');
  });
});

describe('stand-in agreement pages of the policy host', () => {
  it.each([
    ['/demo/policy/user-agreement.html', '用户协议'],
    ['/demo/policy/privacy-policy.html', '隐私政策'],
    ['/demo/policy/lakala-license.html', '用户服务协议'],
    ['/demo/policy/lakala.html', '用户服务协议'],
    ['/demo/policy/shiming-commitment-letter.html', '签约协议'],
    ['/demo/policy/commitment-letter.html', '承诺函'],
  ])('%s is titled %s', async (url, title) => {
    const res = await get(url);
    expect(res.status).toBe(200);
    // Only the start of the type is fixed, which leaves room for a charset after it.
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(String(res.body)).toContain(`<title>${title}</title>`);
    expect(String(res.body)).toContain(`<h1>${title}</h1>`);
  });

  it('answers 404 for a page the host does not have', async () => {
    expect((await get('/demo/policy/nothing.html')).status).toBe(404);
  });
});
