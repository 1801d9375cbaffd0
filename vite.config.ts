import { defineConfig, loadEnv, type Plugin, type ProxyOptions } from 'vite';
import react from '@vitejs/plugin-react';
import { calculatorRoot } from './src/features/web_view/calculator_settings';

// The stand-in back end listens here during development and end-to-end runs.
const devServerUrl = process.env.IZUB_DEVSERVER_URL ?? 'http://127.0.0.1:8787';

// A dropped connection at the stand-in reaches the app as a dropped connection, not as a 502.
function proxyTo(target: string): ProxyOptions {
  return {
    target,
    changeOrigin: true,
    configure: (proxy) => {
      proxy.on('error', (_error, _req, res) => {
        res.destroy();
      });
    },
  };
}

// @ionic/react and @ionic/core declare no side-effect flag; without this every
// Ionic component is kept in the start-up chunk. Their CSS must stay.
export function ionicSideEffects(id: string): boolean | undefined {
  if (
    /[\\/]node_modules[\\/]@ionic[\\/](react|core)[\\/]/.test(id) ||
    /[\\/]node_modules[\\/]ionicons[\\/]/.test(id)
  ) {
    return /\.css$/.test(id);
  }
  return undefined;
}

/** The origin of a configured root address; undefined when empty (the app's own origin). */
export function originOf(setting: string, root: string | undefined): string | undefined {
  const text = (root ?? '').trim();
  if (text === '') return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${setting} is not an address: "${text}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`${setting} must be an http(s) address: "${text}"`);
  }
  return url.origin;
}

export interface PolicySettings {
  /** VITE_SERVER_ROOT: the API and the images. */
  serverRoot?: string;
  /** VITE_SITE_ROOT: the back end's site, where image paths may point. */
  siteRoot?: string;
  /** Whether a Firebase configuration is built in (its SDK talks to Google's APIs). */
  firebase?: boolean;
  /** VITE_CALCULATOR_ROOT: the loan calculator's site, shown in a frame. */
  calculatorRoot?: string;
}

/**
 * The Content-Security-Policy of the production build. Scripts come only from the bundle;
 * requests, images and frames go to the app's own origin and the configured server. Styles
 * allow inline blocks and attributes: Ionic's components add their style sheets at run time,
 * and the server's HTML carries style attributes. A nonce would not help here: the page is a
 * static file, so any nonce written into it is public.
 */
export function contentSecurityPolicy(settings: PolicySettings = {}): string {
  const server = originOf('VITE_SERVER_ROOT', settings.serverRoot);
  const site = originOf('VITE_SITE_ROOT', settings.siteRoot);
  const remote = [...new Set([server, site].filter((o): o is string => o !== undefined))];
  const cloud = settings.firebase ? ['https://*.googleapis.com'] : [];
  const calculatorAt = calculatorRoot({
    VITE_CALCULATOR_ROOT: settings.calculatorRoot,
    VITE_SERVER_ROOT: settings.serverRoot,
  });
  const calculator = calculatorAt ? [new URL(calculatorAt).origin] : [];
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...remote]],
    ['font-src', ["'self'"]],
    ['connect-src', ["'self'", ...remote, ...cloud]],
    ['frame-src', ["'self'", ...new Set([...remote, ...calculator])]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** Writes the Content-Security-Policy into the built page (not the dev server: its reload needs inline code). */
function contentSecurityPolicyPlugin(policy: string): Plugin {
  return {
    name: 'izub-content-security-policy',
    apply: 'build',
    transformIndexHtml(html) {
      const charset = /<meta charset="[^"]*"\s*\/?>/i;
      if (!charset.test(html)) throw new Error('index.html: no <meta charset> to place the policy after');
      const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
      return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
    },
  };
}

/**
 * The font files the first screen with text (the introduction) draws with, fetched with the
 * page. Its Vietnamese letters fall in both the Vietnamese and the Latin-extended subsets, and
 * the browser fetches every face whose range a text touches.
 */
export const START_UP_FONTS = [
  'be-vietnam-pro-vietnamese-400-normal.woff2',
  'be-vietnam-pro-latin-400-normal.woff2',
  'be-vietnam-pro-latin-ext-400-normal.woff2',
];

/**
 * Preloads the start-up fonts under their hashed names in the build. A font that is no longer
 * in the bundle fails the build, so a renamed file cannot silently lose its preload.
 */
function preloadFontsPlugin(files: string[]): Plugin {
  let base = '/';
  return {
    name: 'izub-preload-fonts',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return [];
        const assets = Object.values(ctx.bundle).filter((item) => item.type === 'asset');
        return files.map((file) => {
          const asset = assets.find((a) =>
            [...(a.names ?? []), ...(a.originalFileNames ?? [])].some(
              (n) => n === file || n.endsWith(`/${file}`),
            ),
          );
          if (!asset) throw new Error(`preload: the font ${file} is not in the bundle`);
          return {
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              href: `${base}${asset.fileName}`,
              crossorigin: '',
            },
            injectTo: 'head' as const,
          };
        });
      },
    },
  };
}

/**
 * Modules every start fetches after the entry has run: the storage adapter (opened before
 * anything else) and the app controller with what it imports (started by the logo page). Their
 * preload links let the browser fetch them beside the entry instead of one after the other.
 */
export const START_UP_MODULES = [
  /node_modules[\\/]@capacitor[\\/]preferences[\\/]dist[\\/]esm[\\/]web\.js$/,
  /src[\\/]application[\\/]app_controller\.ts$/,
];

/** The chunks holding `modules`, with the chunks they import, minus those the page loads already. */
export function startUpChunks(
  chunks: { fileName: string; moduleIds: string[]; isEntry: boolean; imports: string[] }[],
  modules: RegExp[],
): string[] {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const loaded = new Set<string>();
  const walk = (name: string, into: Set<string>) => {
    if (into.has(name)) return;
    into.add(name);
    for (const next of byName.get(name)?.imports ?? []) walk(next, into);
  };
  for (const entry of chunks.filter((c) => c.isEntry)) walk(entry.fileName, loaded);
  const wanted = new Set<string>();
  for (const pattern of modules) {
    const chunk = chunks.find((c) => c.moduleIds.some((id) => pattern.test(id)));
    if (!chunk) throw new Error(`preload: no chunk holds ${pattern}`);
    walk(chunk.fileName, wanted);
  }
  return [...wanted].filter((name) => !loaded.has(name));
}

function preloadStartUpModulesPlugin(modules: RegExp[]): Plugin {
  let base = '/';
  return {
    name: 'izub-preload-start-up-modules',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return [];
        const chunks = Object.values(ctx.bundle).filter((item) => item.type === 'chunk');
        return startUpChunks(chunks, modules).map((fileName) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: '', href: `${base}${fileName}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const policy = contentSecurityPolicy({
    serverRoot: env.VITE_SERVER_ROOT,
    siteRoot: env.VITE_SITE_ROOT,
    calculatorRoot: env.VITE_CALCULATOR_ROOT,
    firebase: (env.VITE_FIREBASE_CONFIG ?? '').trim() !== '',
  });
  return {
    plugins: [
      react(),
      contentSecurityPolicyPlugin(policy),
      preloadFontsPlugin(START_UP_FONTS),
      preloadStartUpModulesPlugin(START_UP_MODULES),
    ],
    server: {
      port: 5173,
      strictPort: false,
      proxy: { '/api': proxyTo(devServerUrl), '/files': proxyTo(devServerUrl) },
    },
    preview: {
      proxy: { '/api': proxyTo(devServerUrl), '/files': proxyTo(devServerUrl) },
    },
    build: {
      target: 'es2022',
      rolldownOptions: {
        treeshake: {
          moduleSideEffects: (id: string) => ionicSideEffects(id) ?? true,
        },
      },
    },
  };
});
