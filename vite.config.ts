import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { contentSecurityPolicy, reportHostList, withPolicyMeta } from "./scripts/contentSecurityPolicy.ts";
import { ICON_MODULE_PREFIX, readIcons, withIconModules } from "./scripts/iconModules.ts";
import { precompressedAssets } from "./scripts/precompressedAssets.ts";
import {
  DEFAULT_DISPLAY_NAME,
  DEFAULT_GOOGLE_TILE_HOST_A,
  DEFAULT_GOOGLE_TILE_HOST_B,
  DEFAULT_OSM_TILE_HOST,
} from "./src/configDefaults.ts";
import { ROUTE_NAMES } from "./src/navigation/routeTable.ts";

/** The web app manifest, named after the operator's display name. */
function manifest(displayName: string): Plugin {
  const body = JSON.stringify({
    name: displayName,
    short_name: displayName,
    start_url: "/",
    display: "standalone",
    orientation: "portrait",
    background_color: "#ffffff",
    theme_color: "#000000",
    icons: [
      { src: "/icons/icon-192.png", sizes: "192x192", type: "image/png" },
      { src: "/icons/icon-512.png", sizes: "512x512", type: "image/png" },
    ],
  });
  return {
    name: "web-app-manifest",
    configureServer(server) {
      server.middlewares.use("/manifest.webmanifest", (_req, res) => {
        res.setHeader("content-type", "application/manifest+json");
        res.end(body);
      });
    },
    generateBundle() {
      this.emitFile({ type: "asset", fileName: "manifest.webmanifest", source: body });
    },
    transformIndexHtml: (html) => html.replace("<title></title>", `<title>${displayName}</title>`),
  };
}

/**
 * The Content-Security-Policy as a meta tag of the built page. Built pages only: the dev server adds inline
 * scripts of its own.
 */
function securityPolicy(env: Record<string, string>, reportHosts: string): Plugin {
  const policy = contentSecurityPolicy({
    serverURL: (env.VITE_SERVER_URL ?? "").replace(/\/+$/, ""),
    tileHosts: [
      env.VITE_OSM_TILE_HOST || DEFAULT_OSM_TILE_HOST,
      env.VITE_GOOGLE_TILE_HOST_A || DEFAULT_GOOGLE_TILE_HOST_A,
      env.VITE_GOOGLE_TILE_HOST_B || DEFAULT_GOOGLE_TILE_HOST_B,
    ],
    reportHosts: reportHostList(reportHosts),
  });
  return {
    name: "content-security-policy",
    apply: "build",
    transformIndexHtml: (html) => withPolicyMeta(html, policy),
  };
}

/**
 * The login form's text is set in Poppins: fetched with the entry instead of once the form is drawn, its
 * faces are there for the form's first frame, which then is not laid out again when they arrive.
 */
function preloadFormFonts(): Plugin {
  const formFaces = /^assets\/poppins-latin-(400|500|700)-normal-[\w-]+\.woff2$/;
  return {
    name: "preload-form-fonts",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler: (_html, { bundle }) =>
        Object.keys(bundle ?? {})
          .filter((name) => formFaces.test(name))
          .map((name) => ({
            tag: "link",
            attrs: { rel: "preload", as: "font", type: "font/woff2", href: `/${name}`, crossorigin: "" },
            injectTo: "head" as const,
          })),
    },
  };
}

/** Each icon the app imports from "ionicons/icons" as a module of its own (see scripts/iconModules.ts). */
function oneModulePerIcon(): Plugin {
  let icons: Promise<Map<string, string>> | undefined;
  return {
    name: "one-module-per-icon",
    enforce: "pre",
    transform(code, id) {
      if (id.includes("/node_modules/") || !code.includes("ionicons/icons")) return;
      return { code: withIconModules(code), map: null };
    },
    resolveId: (id) => (id.startsWith(ICON_MODULE_PREFIX) ? id : undefined),
    async load(id) {
      if (!id.startsWith(ICON_MODULE_PREFIX)) return;
      const iconsModule = await this.resolve("ionicons/icons");
      if (iconsModule === null) this.error("ionicons is not installed");
      icons ??= readFile(iconsModule.id, "utf8").then(readIcons);
      const name = id.slice(ICON_MODULE_PREFIX.length);
      const icon = (await icons).get(name);
      if (icon === undefined) this.error(`ionicons has no icon "${name}"`);
      return `export default ${JSON.stringify(icon)};`;
    },
  };
}

/**
 * The service worker precaches the app shell only, so the app starts without a network. Platform answers,
 * tiles, reports and the platform's own pages are never cached by it: they are not in the precache list, and
 * only the app's route addresses are answered with the shell. A new version waits for the user's consent.
 */
function offlineShell(): Plugin[] {
  // Route names are plain letters and slashes.
  const appRoutes = new RegExp(`^(${ROUTE_NAMES.join("|")})(\\?.*)?$`);
  return VitePWA({
    registerType: "prompt",
    injectRegister: false,
    manifest: false,
    workbox: {
      globPatterns: ["**/*.{html,js,css,woff,woff2,png,svg,webmanifest}"],
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      navigateFallback: "/index.html",
      navigateFallbackAllowlist: [appRoutes],
      runtimeCaching: [],
      cleanupOutdatedCaches: true,
    },
  });
}

// The dev server forwards API, report and tile requests to a demo platform started beside it, so the
// browser sees one origin as it does in production.
const demo = process.env.DEMO_URL ?? "http://127.0.0.1:8088";

/** "@/x" is "src/x": imports inside src name what they take by its place there, not by climbing folders. */
export const SOURCE_ALIAS = { "@/": fileURLToPath(new URL("./src/", import.meta.url)) };

/** The browser tests' build: the app with the seam through which the tests replace platform facilities. */
export const E2E_MODE = "e2e";

// The browser tests' second report host: the demo platform under another name.
const E2E_REPORT_HOSTS = "http://localhost:*";

export const IONIC_COMPONENT = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/;

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), "VITE_");
  const forTests = mode === E2E_MODE;
  return {
    // False in every build users get, so the seam is not in their bundle at all.
    define: { __PLATFORM_OVERRIDES__: JSON.stringify(forTests) },
    resolve: { alias: SOURCE_ALIAS },
    plugins: [
      react(),
      manifest(env.VITE_DISPLAY_NAME || DEFAULT_DISPLAY_NAME),
      securityPolicy(env, env.VITE_REPORT_HOSTS || (forTests ? E2E_REPORT_HOSTS : "")),
      offlineShell(),
      preloadFormFonts(),
      oneModulePerIcon(),
      precompressedAssets(),
    ],
    server: {
      proxy: Object.fromEntries(["/api", "/tiles", "/reports", "/sharing"].map((path) => [path, demo])),
    },
    build: {
      outDir: forTests ? "dist-e2e" : "dist",
      target: "es2022",
      chunkSizeWarningLimit: 2000,
      // One stylesheet with the entry: the screens' own sheets, each added as its chunk loads, made every
      // addition restyle the whole page while the login form was taking its first input.
      cssCodeSplit: false,
      // No <link rel="modulepreload"> per chunk a lazy import needs: each link added costs the page about
      // 0.6 ms (2.5 ms at 4x), and the shell loaded ahead added some hundred of them in one task while the
      // login form waited for input. The browser still fetches a chunk's imports in parallel as it loads it.
      modulePreload: false,
      rolldownOptions: {
        // @ionic/react imports every Ionic component, and @ionic/core declares no "sideEffects": each
        // component module only defines its element when asked, so the unused ones can be left out.
        treeshake: { moduleSideEffects: [{ test: IONIC_COMPONENT, sideEffects: false }] },
      },
    },
  };
});
