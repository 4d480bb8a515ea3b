// The verify-code button's state: one send at a time, then a 60-second
// countdown whose label runs "59s后重发" … "1s后重发".
import { computed, ref } from 'vue';
import { FlToast } from '@/components/fltoast/fl_toast';
import { VerifyType } from '@/utils/app/enum';
import { AccountTask } from '@/utils/http/tasks/account_task';
import type { ResultModel } from '@/utils/http/model/result';
import { Validate } from '@/utils/validate';

export const IDLE_LABEL = '获取验证码';
const COUNTDOWN_SECONDS = 60;

export interface VerifyCodeParams {
  clientID: string;
  imageCode: string;
  phone: string;
  type: VerifyType;
  needImageCode: boolean;
  /**
   * Runs only for an answer that reports failure, not for input refused before sending nor for a
   * send that throws.
   */
  onError: (result: ResultModel) => void;
  /** Called once a send has completed, whatever its outcome, while the button is still shown. */
  onSendCompleted?: () => void;
}

export class VerifyCodeLogic {
  readonly secondsLeft = ref(0);
  readonly label = ref(IDLE_LABEL);
  readonly sending = ref(false);
  readonly pressable = computed(() => this.secondsLeft.value === 0 && !this.sending.value);
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _disposed = false;

  /** The send steps of one press. */
  async press(p: VerifyCodeParams): Promise<void> {
    // Comes before the input checks, so a press during the countdown shows no toast.
    if (this.secondsLeft.value > 0) return;
    const mobile = p.phone.trim();
    if (!Validate.isPhoneNum(mobile)) {
      FlToast.show('请输入正确的手机号');
      return;
    }
    const verifycode = p.imageCode.trim();
    if (p.needImageCode && verifycode === '') {
      FlToast.show('请输入图形验证码');
      return;
    }
    const body = { clientID: p.clientID, mobile, verifycode };
    // Nothing is awaited between this check and setting the flag, so two quick presses cannot both
    // send.
    if (this.sending.value) return;
    this.sending.value = true;
    try {
      const result =
        p.type === VerifyType.login ? await AccountTask.sendLoginSms(body) : await AccountTask.sendChangePhoneSms(body);
      if (result.succ) {
        // The countdown starts in a later task, after the `finally` block has cleared `sending`
        // and called `onSendCompleted`. `dispose` may run in between, so the flag is tested inside
        // the callback.
        setTimeout(() => {
          if (!this._disposed) this.startCountdown();
        }, 0);
        FlToast.show('验证码已发送至短信');
      } else {
        FlToast.show('验证码发送失败，请重试〜');
        p.onError(result);
      }
    } finally {
      // Also runs when the send throws; the error then goes on to the caller of `press`.
      this.sending.value = false;
      if (!this._disposed) p.onSendCompleted?.();
    }
  }

  startCountdown(): void {
    // Stops an earlier countdown, so two intervals never lower the same number.
    this._cancel();
    this.secondsLeft.value = COUNTDOWN_SECONDS;
    // The first tick runs at once: 60 becomes 59 and the label shows it without a second's delay.
    // The button is idle again after 59 intervals.
    this._tick();
    this._timer = setInterval(() => this._tick(), 1000);
  }

  private _tick(): void {
    if (this.secondsLeft.value > 1) {
      this.secondsLeft.value--;
      this.label.value = `${this.secondsLeft.value}s后重发`;
    } else {
      this._cancel();
      this.secondsLeft.value = 0;
      this.label.value = IDLE_LABEL;
    }
  }

  private _cancel(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  /** The button went away: no timer keeps running. */
  dispose(): void {
    // Clearing the interval is not enough: a send still under way could start a new one later.
    this._disposed = true;
    this._cancel();
  }
}
