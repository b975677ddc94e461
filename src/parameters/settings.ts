/** Hosts the app talks to, each a `host[:port]` text, inlined at build time from `EXPO_PUBLIC_*`. */
export interface Settings {
  /** Club backend (`/api/Movil`, `/api/youtube`); defaults to the demo backend. */
  backendHost: string;
  /** Photo server for team logos and player photos (`/fotos/...`); defaults to the demo backend. */
  photoHost: string;
  /** News service; defaults to the demo backend. */
  newsHost: string;
  /** Video platform's thumbnail host (HTTPS); defaults to the platform's public one. */
  thumbnailHost: string;
}

/** The demo backend started by `npm start` listens here. */
export const DEMO_HOST = '127.0.0.1:8090';

function pick(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

/**
 * Mutable on purpose: providers read it when they are made and records when they are read,
 * so tests point it at their own server before creating anything.
 */
export const settings: Settings = {
  backendHost: pick(process.env.EXPO_PUBLIC_BACKEND_HOST, DEMO_HOST),
  photoHost: pick(process.env.EXPO_PUBLIC_PHOTO_HOST, DEMO_HOST),
  newsHost: pick(process.env.EXPO_PUBLIC_NEWS_HOST, DEMO_HOST),
  thumbnailHost: pick(process.env.EXPO_PUBLIC_THUMBNAIL_HOST, 'img.youtube.com'),
};
