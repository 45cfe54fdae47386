import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { checkServerAddress, contentSecurityPolicy } from './scripts/build_policy';
import { compileHints } from './scripts/compile_hints';

// The defaults of src/build_settings.ts, for a build that sets neither address.
const DEFAULT_API = 'http://127.0.0.1:5080/api';
const DEFAULT_DIRECTORY = 'http://127.0.0.1:5081/api';

/** A built page allows only its own code and the configured servers; a production build needs https servers. */
function buildPolicy(mode: string): Plugin {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  const api = env.VITE_API_BASE_URL?.trim() || DEFAULT_API;
  const directory = env.VITE_DIRECTORY_BASE_URL?.trim() || DEFAULT_DIRECTORY;
  return {
    name: 'build-policy',
    apply: 'build',
    buildStart() {
      if (mode !== 'production') return;
      checkServerAddress('VITE_API_BASE_URL', api);
      checkServerAddress('VITE_DIRECTORY_BASE_URL', directory);
    },
    transformIndexHtml() {
      return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(api, directory) }, injectTo: 'head-prepend' }];
    },
  };
}

const NO_STYLE = '\0worker-without-style';

/**
 * Workers draw nothing: a style sheet that shared code imports is left out of their bundles, where the
 * injected sheet would reach for a document that workers do not have.
 */
function workerWithoutStyles(): Plugin {
  return {
    name: 'worker-without-styles',
    enforce: 'pre',
    resolveId: (source) => (/\.css(\?|$)/.test(source) ? NO_STYLE : null),
    load: (id) => (id === NO_STYLE ? 'export default "";' : null),
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), buildPolicy(mode), compileHints()],
  worker: { plugins: () => [workerWithoutStyles()] },
  build: {
    outDir: 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
}));
