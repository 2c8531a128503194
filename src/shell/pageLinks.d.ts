// Made by the build (vite.config.ts): page path → the pages its code opens.
declare module 'virtual:page-links' {
  const links: Record<string, string[]>;
  export default links;
}
