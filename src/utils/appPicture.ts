// Pictures that ship with the app (src/static), named by their path under "/static/" as the pages
// name them. They are part of the build, never fetched from the image host.
const pictures = import.meta.glob<string>('../static/**/*.png', { eager: true, query: '?url', import: 'default' });

/** The address of the app's own picture at `path` ("/static/…"); "" for a picture the app lacks. */
export function appPicture(path: string): string {
  return pictures[`..${path}`] ?? '';
}

/** Whether `path` names one of the app's own pictures rather than one on the image host. */
export const isAppPicturePath = (path: string): boolean => path.startsWith('/static/');
