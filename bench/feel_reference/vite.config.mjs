// The reference page of bench/feel.mjs: plain Vue 3 and Vant, built by the app's Vite into <outDir>/ref.
import { fileURLToPath } from 'node:url';

export default {
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/ref/',
  logLevel: 'warn',
  build: { target: 'es2020', emptyOutDir: true },
};
