/*
 * Checks that pictures the app names by path are found in the build, and that the path prefix
 * alone tells them from hosted ones.
 */
import { describe, expect, it } from 'vitest';
import { appPicture, isAppPicturePath } from './appPicture';

describe('appPicture', () => {
  it.each(['/static/Qrcode/editimg.png', '/static/user/auth/card.png', '/static/user/auth/face.png'])(
    'ships %s with the app',
    (path) => {
      const address = appPicture(path);
      // An unknown path answers '', so this proves the file was found.
      expect(address).not.toBe('');
      expect(address).not.toMatch(/^https?:/);
    },
  );

  it('answers nothing for a picture the app lacks', () => {
    expect(appPicture('/static/none.png')).toBe('');
  });

  it.each([
    ['/static/user/auth/card.png', true],
    ['/agent-gl/agent-dh.png', false],
  ])('%s is an app picture: %s', (path, own) => {
    expect(isAppPicturePath(path)).toBe(own);
  });
});
