/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The source-code page's address. */
  readonly VITE_SOURCE_CODE_URL?: string;
  /** The support page's address. */
  readonly VITE_SUPPORT_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
