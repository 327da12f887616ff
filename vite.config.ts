import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  plugins: [vue()],
  define: {
    // Every component uses <script setup> or setup(): the Options API only weighs on the first load.
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    // The dev server talks to the stand-in shop on its own port.
    proxy: { '/api': `http://localhost:${process.env.PORT ?? 8080}` },
  },
  // The manifest lets `npm run size` follow what the home route imports.
  build: { chunkSizeWarningLimit: 600, manifest: true },
});
