// Whether the signed-in account manages a project: the test the details and
// the participants pages make.
import { Get } from '@/framework/registry';
import { AccountController } from '@/controllers/account_controller';
import type { ProjectModel } from '@/models/project';
import { isProjectManager } from '@/pages/project/components/project_status';

/** True when signed in and the current user is the project's originator. */
export function sessionManages(project: ProjectModel | null | undefined): boolean {
  if (!project || !Get.isRegistered(AccountController)) return false;
  const session = AccountController.to;
  if (session.token.value === '') return false;
  return isProjectManager(project.originator.accountId, session.user.value?.accountId);
}
