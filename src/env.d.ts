/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each variable is optional because one that is not set at build time reads as undefined.
   */
  readonly VITE_API_ORIGIN?: string;
  readonly VITE_OSS_DOMAIN?: string;
  readonly VITE_OSS_SCHEME?: string;
  readonly VITE_FEED_ORIGIN?: string;
  readonly VITE_FEED_PHOTO_ORIGIN?: string;
  readonly VITE_SAMPLE_PICTURE?: string;
  readonly VITE_LEGAL_SERVICE_PAGE?: string;
  readonly VITE_BLOCKED_ORIGIN?: string;
  readonly VITE_PLATFORM?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/**
 * TypeScript cannot read .vue files itself; this gives their imports a general component type.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
