import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    // The dev server talks to the stand-in shop on its own port.
    proxy: { '/api': `http://localhost:${process.env.PORT ?? 8080}` },
  },
  build: { chunkSizeWarningLimit: 600 },
});
