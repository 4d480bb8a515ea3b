// The build-time settings read from a set of variables. The app reads its
// own build's values through `AppConfig`; the build reads them here too (to
// write the Content-Security-Policy), so this module imports nothing.

function origin(value: string | undefined, fallback: string): string {
  const v = (value ?? '').trim();
  return (v || fallback).replace(/\/+$/, '');
}

function schemeOf(value: string | undefined): 'http' | 'https' {
  return value?.trim() === 'http' ? 'http' : 'https';
}

/** The settings as a build with these variables sees them; unset ones keep the production values. */
export function settingsOf(vars: Partial<Record<string, string>>) {
  return {
    /** The API server's origin; every call posts to it plus "/api/...". */
    apiOrigin: origin(vars.VITE_API_ORIGIN, 'https://api.vandrel.cn'),
    /** The object-storage domain (host[:port]); files show at "https://" + it. */
    ossDomain: origin(vars.VITE_OSS_DOMAIN, 'vandrel-oss.oss-cn-hangzhou.aliyuncs.com'),
    /** The storage's scheme: "https" unless set to "http" (the local stand-in's bucket, which browsers reach without a certificate). */
    ossScheme: schemeOf(vars.VITE_OSS_SCHEME),
    /** The placeholder photo feed's API and photo hosts. */
    feedOrigin: origin(vars.VITE_FEED_ORIGIN, 'https://feed.vandrel.cn'),
    feedPhotoOrigin: origin(vars.VITE_FEED_PHOTO_ORIGIN, 'https://photo.vandrel.cn'),
    /** A sample picture shown by placeholder screens. */
    samplePicture: origin(vars.VITE_SAMPLE_PICTURE, 'https://vandrel-oss.oss-cn-hangzhou.aliyuncs.com/sample/sample.jpg'),
    /** The legal-service details page shown in the in-app web page. */
    legalServicePage: origin(vars.VITE_LEGAL_SERVICE_PAGE, 'https://www.vandrel.cn/service.html'),
    /** An origin the in-app web page refuses to open. */
    blockedOrigin: origin(vars.VITE_BLOCKED_ORIGIN, 'https://www.google.com'),
  };
}

/** The scheme ("https" unless told otherwise) + "://" + a storage domain (kept as it is when it names its scheme). */
export function storageOrigin(domain: string, scheme: 'http' | 'https' = 'https'): string {
  return /^https?:\/\//.test(domain) ? domain : `${scheme}://${domain}`;
}
