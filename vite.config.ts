/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { cores, freeCores } from './scripts/cores.mjs'
import { rpx } from './build/rpx.ts'
import { iconFont } from './build/icon-font.ts'
import { precompressPlugin } from './build/precompress.ts'
import { firstScreen } from './build/first-screen.ts'
import { routeChunks } from './build/route-chunks.ts'
import { screenLoaders } from './build/screen-loaders.ts'

export default defineConfig(({ command, mode }) => ({
  base: './',
  plugins: [
    vue(),
    rpx(),
    iconFont(fileURLToPath(new URL('.', import.meta.url))),
    // only the kit: local components are imported where they are used
    Components({ dirs: [], resolvers: [VantResolver()], dts: false }),
    // the home tab is the screen the app opens on
    firstScreen(
      fileURLToPath(new URL('./src/pages/index/index.vue', import.meta.url)),
      fileURLToPath(new URL('./src/early.ts', import.meta.url)),
      // an address of another screen preloads that screen's files instead
      {
        entryRoute: 'pages/index/index',
        routesFile: fileURLToPath(new URL('./src/routes.ts', import.meta.url)),
        // the screens a shared or bookmarked link opens most
        linkedScreens: [
          'pages/goodsDetail/goodsDetail',
          'pages/cart/cart',
          'pages/checkout/checkout',
          'pagesB/order/order',
        ].map((route) => fileURLToPath(new URL(`./src/${route}.vue`, import.meta.url))),
      },
    ),
    screenLoaders(
      fileURLToPath(new URL('./src', import.meta.url)),
      fileURLToPath(new URL('./src/routes.ts', import.meta.url)),
    ),
    routeChunks(fileURLToPath(new URL('.', import.meta.url))),
    precompressPlugin(),
  ],
  resolve: {
    alias: [
      // unit tests build the store with every module at once; the app starts with the home
      // tab's modules and registers the others with the first screen that needs them
      ...(mode === 'test'
        ? [
            {
              find: /^@\/store\/first-modules$/,
              replacement: fileURLToPath(new URL('./src/store/modules.ts', import.meta.url)),
            },
          ]
        : []),
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      ...(command === 'build'
        ? [
            {
              find: '@vue/devtools-api',
              replacement: fileURLToPath(new URL('./build/no-devtools.ts', import.meta.url)),
            },
          ]
        : []),
    ],
  },
  // every component is written with <script setup> or a setup function: the Options API
  // support of the runtime is dead weight on the first screen
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  // the manifest lets the route budget benchmark see what each screen loads
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    manifest: true,
    // the entry names every file a screen loads (to preload them with its code): a hash of seven
    // characters (the fewest the bundler allows for this many files) tells the builds apart as
    // well as one of eight, in less of the entry
    rolldownOptions: {
      output: {
        entryFileNames: 'assets/[name]-[hash:7].js',
        chunkFileNames: 'assets/[name]-[hash:7].js',
        assetFileNames: 'assets/[name]-[hash:7][extname]',
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['tests/unit/**/*.test.ts'],
    setupFiles: ['tests/unit/setup.ts'],
    server: { deps: { inline: ['vant'] } },
    // half the cores, as the suite runs beside the end-to-end tests (more are no faster: the
    // compiling is shared), and on a busy machine only the free ones (two at least)
    maxWorkers: mode === 'test' ? Math.max(2, Math.min(Math.floor(cores() / 2), freeCores())) : undefined,
    reporters: ['default', ['json', { outputFile: 'test-results/vitest.json' }]],
  },
}))
