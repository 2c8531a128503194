// Stands in for the kit's own height of a fixed bar (see barsMeasureOnlyForPlaceholders in
// vite.config.ts). Same behaviour, except that nothing is measured until the height is first read:
// a bar without a placeholder never reads it, so it never lays out the page to measure itself.
import { useRect } from '@vant/use';
import { customRef, nextTick, onMounted, ref, watch } from 'vue';
import { windowHeight, windowWidth } from '../utils/index.mjs';
import { onPopupReopen } from './on-popup-reopen.mjs';

export const useHeight = (element, withSafeArea) => {
  const height = ref();
  let wanted = false;
  let mounted = false;
  const setHeight = () => {
    if (wanted) height.value = useRect(element).height;
  };
  onMounted(() => {
    mounted = true;
    nextTick(setHeight);
    if (withSafeArea) {
      for (let i = 1; i <= 3; i++) setTimeout(setHeight, 100 * i);
    }
  });
  onPopupReopen(() => nextTick(setHeight));
  watch([windowWidth, windowHeight], setHeight);
  return customRef(() => ({
    get() {
      if (!wanted) {
        wanted = true;
        // Asked for after mounting (a calendar month scrolled to): measure now rather than never.
        if (mounted) nextTick(setHeight);
      }
      return height.value;
    },
    set() {},
  }));
};
