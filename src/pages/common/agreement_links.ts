// The service agreement and the privacy policy: web pages on the storage domain.
import { UrlLaunchUtils } from '@/utils/url_launch_utils';
import { ossOrigin } from '@/utils/app/app_config';

export type AgreementLink = 'service' | 'privacy';

const AGREEMENT_PATHS: Record<AgreementLink, string> = {
  service: '/service-agreement.html',
  privacy: '/privacy-policy.html',
};

/** Opens the page in the in-app browser without waiting; a page that cannot open shows nothing. */
export function openAgreement(link: AgreementLink): void {
  void UrlLaunchUtils.launchInWebViewOrVC(ossOrigin() + AGREEMENT_PATHS[link]).catch((e: unknown) => console.warn(e));
}
