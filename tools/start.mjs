// `npm start`: build the app, then serve the production build on 127.0.0.1 (port from PORT).
import { spawnSync } from 'node:child_process';
import { serveStatic } from './static_server.mjs';

const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const port = Number(process.env.PORT ?? 4173);
await serveStatic('dist', { port });
console.log(`Tarvik Vistago is running at http://127.0.0.1:${port}/`);
