// The ways up that the lower layers call (the API client's toasts, the
// session's relogin alert, the helpers' page openings), filled with the app's
// own pieces at start-up.
import { VDAlert } from '@/components/dialog/vd_alert';
import { FlToast } from '@/components/fltoast/fl_toast';
import { Nav } from '@/framework/nav';
import { fillAlertPort } from '@/utils/app/alert_port';
import { fillNavigationPort } from '@/utils/app/navigation_port';
import { fillToastPort } from '@/utils/http/toast_port';

/** Fills the ports; the returned function empties them again. */
export function fillAppPorts(): () => void {
  const unfill = [
    fillToastPort({ show: (text) => FlToast.show(text) }),
    fillAlertPort({ show: (content, options) => VDAlert.show(content, options) }),
    fillNavigationPort({ toNamed: (name, options) => Nav.toNamed(name, options), back: () => Nav.back() }),
  ];
  return () => unfill.forEach((u) => u());
}
