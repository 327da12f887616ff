// The countdown to the start of the sample sale: it starts at the screen's first show and runs
// once, one step a second on the screen's own timer, so popping the screen ends it. It runs on
// under the screens above it, a later show does not restart it, and reaching zero gates nothing.
import { computed, ref } from 'vue';
import { onShow, useScreen } from '@/platform';

const DAY = 86400;
const HOUR = 3600;

const pad = (n: number) => String(n).padStart(2, '0');

export function useSaleCountdown(startSeconds: number) {
  const screen = useScreen();
  const left = ref(startSeconds);
  let started = false;

  onShow(() => {
    if (started) return;
    started = true;
    const timer = screen.setInterval(() => {
      left.value -= 1;
      if (left.value <= 0) screen.clearTimer(timer);
    }, 1000);
  });

  /** Days, hours, minutes and seconds, each as two figures, with the unit shown after it. */
  const parts = computed(() => {
    const s = Math.max(left.value, 0);
    return [
      { figure: pad(Math.floor(s / DAY)), unit: '天' },
      { figure: pad(Math.floor((s % DAY) / HOUR)), unit: '时' },
      { figure: pad(Math.floor((s % HOUR) / 60)), unit: '分' },
      { figure: pad(s % 60), unit: '秒' },
    ];
  });

  return { left, parts };
}
