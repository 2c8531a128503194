// The seconds left before a code may be asked again; the ticking stops with the component.
import { onUnmounted, ref, type Ref } from 'vue';

export function useCountdown(): { left: Ref<number>; start: (seconds: number) => void } {
  const left = ref(0);
  let timer: ReturnType<typeof setInterval> | undefined;

  function stop(): void {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  }

  function start(seconds: number): void {
    stop();
    left.value = seconds;
    timer = setInterval(() => {
      left.value -= 1;
      if (left.value <= 0) {
        left.value = 0;
        stop();
      }
    }, 1000);
  }

  // A closed page has no one to show the count to.
  onUnmounted(stop);
  return { left, start };
}
