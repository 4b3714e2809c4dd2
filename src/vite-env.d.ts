/// <reference types="vite/client" />
interface ImportMetaEnv {
  readonly VITE_SERVICE_BASE_URL: string;
  readonly VITE_CIPHER_KEY: string;
  readonly VITE_ANDROID_STORE_ID: string;
  readonly VITE_IOS_STORE_ID: string;
  readonly VITE_WALKIN_KEY: string;
  /**
   * Undefined when unset, otherwise text that needs converting before arithmetic.
   */
  readonly VITE_CALL_TIMEOUT_SECONDS?: string;
  readonly VITE_REPORT_TIMEOUT_SECONDS?: string;
}
/**
 * Merges with Vite's global type only while this file has no top-level import or export.
 */
interface ImportMeta { readonly env: ImportMetaEnv }
