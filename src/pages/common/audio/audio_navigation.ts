// Where the audio rows and the details pages lead.
import { Nav } from '@/framework/nav';
import { Routes } from '@/routes/app_routes';

/** Every audio row opens the same details page. */
export function openAudioDetails(): void {
  void Nav.toNamed(Routes.audioDetailsPath());
}

/** "律师专栏": the details page gives way to the author's list. */
export function replaceWithAuthorList(): void {
  void Nav.offNamed(Routes.audioListByLawyerPath());
}
