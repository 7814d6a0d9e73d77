// npm run export:web: the web app for deployment, in dist-web/, with its manifest and
// service worker, served under WEB_BASE_PATH ("/courier"; the root when unset).
import { exportWebApp } from './export_web_app.mjs';

exportWebApp({ outputDir: 'dist-web', basePath: process.env.WEB_BASE_PATH ?? '' }).finished.catch(
  (error) => {
    process.stderr.write(`npm run export:web: ${error.message}\n`);
    process.exit(1);
  },
);
