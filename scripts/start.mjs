// npm start: set up, build the web client and serve it with the dev server.
import { ensureDependencies, exportWeb, mustRun } from './setup.mjs';

ensureDependencies();
await exportWeb('dist');
const port = process.env.PORT ?? '8130';
console.log(`\nStarting the dev server on http://127.0.0.1:${port}/ (Ctrl+C to stop)`);
mustRun('dev server', 'npx', ['tsx', 'devserver/main.ts'], { env: { PORT: port } });
