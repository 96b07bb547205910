/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Address of the messages relay; the same-origin relay when unset. */
  readonly VITE_MESSAGES_ENDPOINT?: string;
  /** Address of the content file; the server's own /content.json when unset, empty for none. */
  readonly VITE_CONTENT_URL?: string;
  /** Contact address shown on the privacy page. */
  readonly VITE_CONTACT_EMAIL?: string;
}
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
