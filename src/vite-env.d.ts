/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Address of the messages relay; the same-origin relay when unset. */
  readonly VITE_MESSAGES_ENDPOINT?: string;
  /** Address of the content file; the server's own /content.json when unset, empty for none. */
  readonly VITE_CONTENT_URL?: string;
  /** Contact address shown on the privacy page. */
  readonly VITE_CONTACT_EMAIL?: string;
  /** Addresses of the built-in articles' and lessons' videos (https only; empty means none). */
  readonly VITE_VIDEO_PROGRESSED_VENUS?: string;
  readonly VITE_VIDEO_PROGRESSED_MOON?: string;
  readonly VITE_VIDEO_URANUS_HOUSES?: string;
  readonly VITE_VIDEO_LOT_OF_FORTUNE?: string;
  readonly VITE_VIDEO_THREE_LIGHTS?: string;
  readonly VITE_VIDEO_JUPITER_YEAR?: string;
  readonly VITE_VIDEO_LESSON_II?: string;
  readonly VITE_VIDEO_LESSON_V?: string;
}
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
