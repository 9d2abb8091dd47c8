import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy, serviceOrigins } from './scripts/content_security_policy.ts';

/** The built page carries the policy, so any static host that serves it serves the policy with it. */
function securityPolicy(policy: string): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/**
 * The code a tap runs from the first screens (the phone login, the chat page) is compiled when its
 * chunk loads, ahead of the tap, instead of function by function inside it: the engine compiles
 * every function of a script whose first line is this hint.
 */
const EAGER_CHUNKS = new Set([
  'chat',
  'chat_page_icons',
  'message_bubble',
  'zel_chat_message',
  'zel_chat_page_screen',
  'zel_chat_reply_audio_call',
  'intl_phone_field',
  'phone_login_screen',
  'signup_controller',
  'signup_page_frame',
]);

function eagerCompileHints(chunks: ReadonlySet<string>): Plugin {
  return {
    name: 'eager-compile-hints',
    apply: 'build',
    // After the build's own additions to each chunk: the hint must be the script's first line.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const missing = new Set(chunks);
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk' || !chunks.has(output.name)) continue;
          output.code = `//# allFunctionsCalledOnLoad\n${output.code}`;
          missing.delete(output.name);
        }
        // A renamed module must not silently drop its chunk's hint.
        if (missing.size > 0) this.error(`no chunk named ${[...missing].join(', ')} to hint`);
      },
    },
  };
}

export default defineConfig(async ({ mode }) => {
  // The settings read VITE_… variables: those of the build's environment files too.
  Object.assign(process.env, { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env });
  const { Settings } = await import('./src/settings.ts');
  const { ZelChatSettings } = await import('./src/chat/src/utilities/config/zel_chat_settings.ts');
  // Addresses the app only sends the member to (store pages, the web maps, invitations) are no services.
  const linksOnly = new Set(['mapsSearchUrl', 'appStoreUrl', 'playStoreUrl', 'referralLink']);
  const services = Object.entries(Settings).filter(([key]) => !linksOnly.has(key));
  const policy = contentSecurityPolicy(
    serviceOrigins([...services.map(([, value]) => value), ...Object.values(ZelChatSettings)]),
  );
  return {
    plugins: [react(), securityPolicy(policy), eagerCompileHints(EAGER_CHUNKS)],
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    // The dev server serves the app and the end-to-end test pages. Crawling both up front, and
    // naming the packages that are only imported on demand, keeps it from optimising a package it
    // meets late and reloading a page in the middle of a test.
    optimizeDeps: {
      entries: ['index.html', 'e2e/pages/**/*.ts', 'e2e/pages/**/*.html'],
      include: [
        'emoji-picker-element/picker',
        'lottie-web/build/player/lottie_light',
        'pdfjs-dist',
        '@photostructure/tz-lookup',
        '@tanstack/react-virtual',
        'idb',
        'maplibre-gl',
        'date-fns',
        '@vladmandic/face-api',
      ],
    },
    preview: { host: '127.0.0.1', port: 5173, strictPort: true },
    build: {
      target: 'es2022',
      sourcemap: false,
      // The large chunks are libraries loaded only where they are used: face detection (about
      // 1.3 MB, the selfie capture), the map engine (about 1 MB, screens with a map) and the video
      // editor (about 590 kB); the app's own stay far below.
      chunkSizeWarningLimit: 1400,
    },
  };
});
