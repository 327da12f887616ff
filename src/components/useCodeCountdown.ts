// The send-code control of a screen: sends the SMS code and runs the one-second countdown on
// its label. One count per screen, on the screen's own timer, so leaving the screen stops it.
import { ref } from 'vue';
import { toast, useScreen } from '@/platform';
import { PublicApi, ask, say } from '@/api';

export const CODE_IDLE_TEXT = '获取验证码';

export function useCodeCountdown(startValue: number) {
  const screen = useScreen();
  const mBtnText = ref(CODE_IDLE_TEXT);
  const mTime = ref(startValue);
  let timer: ReturnType<typeof setInterval> | undefined;

  function stop() {
    screen.clearTimer(timer);
    timer = undefined;
    mBtnText.value = CODE_IDLE_TEXT;
    mTime.value = startValue;
  }

  function step() {
    mTime.value -= 1;
    if (mTime.value <= 0) stop();
    else mBtnText.value = `${mTime.value}秒后重试`;
  }

  // A new send while counting starts the count over rather than running a second timer.
  function start() {
    stop();
    timer = screen.setInterval(step, 1000);
  }

  async function send_captcha_msg(phone: string | undefined) {
    if (!phone) {
      toast({ title: '手机号码不能为空', icon: 'none' });
      return;
    }
    const a = await ask(PublicApi.send_captcha_msg({ phone }));
    if (!a) return;
    if (a.ok) start();
    say(a.msg);
  }

  return { mBtnText, mTime, send_captcha_msg };
}
