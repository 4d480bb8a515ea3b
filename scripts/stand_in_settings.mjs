// The app's settings that point it at a stand-in on given ports, for
// `npm start` and the browser tests.

/** The app's build settings for a stand-in whose API and bucket listen on these ports. */
export function standInSettings(apiPort, bucketPort) {
  const api = `http://127.0.0.1:${apiPort}`;
  return {
    STAND_IN_PORT: String(apiPort),
    BUCKET_PORT: String(bucketPort),
    VITE_API_ORIGIN: api,
    VITE_OSS_DOMAIN: `bucket.localhost:${bucketPort}`,
    // Browsers reach the stand-in's bucket without a certificate to accept.
    VITE_OSS_SCHEME: 'http',
    VITE_FEED_ORIGIN: `${api}/feed`,
    VITE_FEED_PHOTO_ORIGIN: `${api}/feed-photo`,
    VITE_SAMPLE_PICTURE: `${api}/sample/sample.jpg`,
    VITE_LEGAL_SERVICE_PAGE: `${api}/pages/service.html`,
    VITE_BLOCKED_ORIGIN: `http://blocked.localhost:${apiPort}`,
  };
}
