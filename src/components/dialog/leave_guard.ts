// A composing page that asks before it is left with unsaved work.
import { onBeforeUnmount, watch } from 'vue';
import { Nav } from '@/framework/nav';
import { useNavEntry } from '@/framework/page_entry';
import { VDAlert } from './vd_alert';
import { guardBackWhileOpen } from './open_dialog';
import { THEME_COLORS } from '@/utils/app/app_theme';

/**
 * While `shouldAsk()` holds, leaving the page in which this is set up (its
 * bar's back through the returned `leave`, the system back, the back swipe)
 * first shows `question` (by default "您确定放弃本次编辑吗？"): "放弃" leaves,
 * "继续编辑" stays. When it does not hold, the page is left at once.
 */
export function useLeaveGuard(shouldAsk: () => boolean, question = '您确定放弃本次编辑吗？'): { leave: () => void } {
  const entry = useNavEntry();
  const leaveNow = () => {
    if (!entry || Nav.top === entry) Nav.back();
  };
  const ask = () =>
    VDAlert.show(question, {
      cancelText: '继续编辑',
      confirmText: '放弃',
      confirmColor: THEME_COLORS.danger,
      onConfirm: leaveNow,
    });
  const leave = () => {
    if (shouldAsk()) void ask();
    else leaveNow();
  };
  if (entry) {
    // An open sheet or alert takes the system back before this page does.
    guardBackWhileOpen();
    const releaseGuard = Nav.addBackGuard(() => {
      if (Nav.top !== entry || !shouldAsk()) return false;
      void ask();
      return true;
    });
    // The back swipe cannot ask, so it is off while there is something to lose.
    let releaseRefusal: (() => void) | null = null;
    const stop = watch(
      shouldAsk,
      (asks) => {
        if (asks && !releaseRefusal) releaseRefusal = Nav.refuseBack(entry);
        else if (!asks && releaseRefusal) {
          releaseRefusal();
          releaseRefusal = null;
        }
      },
      { immediate: true },
    );
    onBeforeUnmount(() => {
      stop();
      releaseGuard();
      releaseRefusal?.();
    });
  }
  return { leave };
}
