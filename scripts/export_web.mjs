// npm run export:web: the web app for deployment, in dist-web/, with its manifest and
// service worker (under a base path only) and its Content-Security-Policy, served under
// WEB_BASE_PATH ("/courier"; the root when unset).
import { exportWebApp } from './export_web_app.mjs';

exportWebApp({ outputDir: 'dist-web', basePath: process.env.WEB_BASE_PATH ?? '' }).finished.then(
  // For the proxy's configuration (README, deployment); also in dist-web/.
  ({ policy }) => process.stdout.write(`Content-Security-Policy: ${policy}\n`),
  (error) => {
    process.stderr.write(`npm run export:web: ${error.message}\n`);
    process.exit(1);
  },
);
