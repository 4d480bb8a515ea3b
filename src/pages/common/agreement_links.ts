// The service agreement and the privacy policy: web pages on the storage domain.
import { Nav } from '@/framework/nav';
import { UrlLaunchUtils } from '@/utils/url_launch_utils';
import { ossOrigin } from '@/utils/app/app_config';

export type AgreementLink = 'service' | 'privacy';

const AGREEMENT_PATHS: Record<AgreementLink, string> = {
  service: '/service-agreement.html',
  privacy: '/privacy-policy.html',
};

const addressOf = (link: AgreementLink): string => ossOrigin() + AGREEMENT_PATHS[link];

/** Opens the page in the in-app browser without waiting; a page that cannot open shows nothing. */
export function openAgreement(link: AgreementLink): void {
  void UrlLaunchUtils.launchInWebViewOrVC(addressOf(link)).catch((e: unknown) => console.warn(e));
}

/** Pushes the app's own web page with the page (its code is loaded on the first tap). */
export function openAgreementPage(link: AgreementLink): void {
  void import('./WebViewPage.vue')
    .then((m) => Nav.to({ component: m.default, props: { url: addressOf(link) } }))
    .catch((e: unknown) => console.warn(e));
}
