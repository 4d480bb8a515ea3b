// Account cancellation. The session is dropped only when the server has
// cancelled the account; a refusal keeps it and leaves the user on the page.
import { Nav } from '@/framework/nav';
import { AccountController } from '@/controllers/account_controller';
import { AccountTask } from '@/utils/http/tasks/account_task';
import { Routes } from '@/routes/app_routes';

/** Returns whether the account was cancelled. */
export async function doCancelAccount(): Promise<boolean> {
  const r = await AccountTask.cancelAccount();
  if (!r.succ) return false;
  AccountController.to.cleanUserData();
  Nav.until(Routes.rootPath());
  return true;
}
