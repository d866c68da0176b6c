/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

interface ImportMetaEnv {
  /** "true" in the builds the browser tests run: installs window.__kyTest. */
  readonly VITE_TEST_HANDLE?: string;
}
