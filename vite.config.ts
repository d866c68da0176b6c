import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import icons from 'unplugin-icons/vite';
import { fileURLToPath, URL } from 'node:url';
import { vantStyles } from './scripts/vite/vant_styles.ts';
import { firstFrames } from './scripts/vite/first_frames.ts';
import { releaseSecrets, useTestSecretsForTestBuilds } from './scripts/vite/release_secrets.ts';

// The stand-in back end listens here during `npm run dev` and the browser tests;
// Vite proxies the server's path families to it so the app talks to one origin.
const standinPort = Number(process.env.STANDIN_PORT ?? 8090);
const standin = `http://127.0.0.1:${standinPort}`;
const proxied = ['/user-api', '/qz-user-api', '/qz-mt-api', '/steel-api', '/artemis', '/h5', '/steel/addGoodsDetail.html', '/files', '/__standin'];
const proxy = Object.fromEntries(proxied.map((p) => [p, { target: standin, changeOrigin: true }]));

const root = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig(({ command }) => {
  useTestSecretsForTestBuilds(root, command);
  return config(command);
});

const config = (command: string) => ({
  // Icons come from one set (Tabler), compiled into SVG components that load with the page that shows them.
  plugins: [vue(), icons({ compiler: 'vue3', scale: 1 }), vantStyles(), firstFrames(), releaseSecrets()],
  // Every component here is written with setup or a render function: a built app leaves Vue's options API out.
  define: command === 'build' ? { __VUE_OPTIONS_API__: 'false' } : {},
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { port: 5173, strictPort: true, proxy },
  preview: { port: 4173, strictPort: true, proxy },
  build: { target: 'es2020', chunkSizeWarningLimit: 1500 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'packages/*/src/**/*.test.ts', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    // The users' time zone, so `npx vitest` alone gives the same dates on any machine.
    env: { TZ: 'Asia/Shanghai' },
  },
});
