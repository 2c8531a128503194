// Made by the build (vite.config.ts): page path → the loader of its chunk.
declare module 'virtual:page-files' {
  import type { Component } from 'vue';
  const files: Record<string, () => Promise<{ default: Component }>>;
  export default files;
}
