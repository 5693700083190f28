import { defineConfig } from 'vite';

const servicePort = process.env.APP_SERVICE_PORT ?? '8100';
const serviceOrigin = `http://127.0.0.1:${servicePort}`;

export default defineConfig({
  envPrefix: 'APP_',
  build: {
    target: 'es2022',
    outDir: 'dist',
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 400,
  },
  server: {
    host: '127.0.0.1',
    proxy: {
      '/webservices': serviceOrigin,
      '/media': serviceOrigin,
      '/push': serviceOrigin,
      '/admin': serviceOrigin,
    },
  },
});
