/**
 * Serves the stand-in server over HTTP on localhost, for `npm start` and the
 * end-to-end tests: `node server/serve.ts [port]`.
 */
import express from 'express';
import { createMiddleware } from '@mswjs/http-middleware';
import { handlers } from './handlers.ts';
import { controlHandlers } from './control.ts';
import { standInMedia } from './media.ts';

const port = Number(process.argv[2] ?? process.env.STAND_IN_PORT ?? 4320);
const app = express();
app.use((req, res, next) => {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Headers', 'Accept, Authorization, Content-Type');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS');
  if (req.method === 'OPTIONS') {
    res.status(204).end();
    return;
  }
  next();
});
app.get('/stand-in-media/{*path}', (req, res) => {
  const name = req.path.split('/').pop() ?? '';
  res.setHeader('Content-Type', 'image/svg+xml');
  res.setHeader('Cache-Control', 'max-age=3600');
  res.send(standInMedia(name));
});
app.use(createMiddleware(...controlHandlers, ...handlers));
app.use((req, res) => {
  res.status(404).json({ message: `no route ${req.method} ${req.path}` });
});
app.listen(port, '127.0.0.1', (error?: Error) => {
  // A taken port must not look like a running stand-in: the app would talk to whatever holds it.
  if (error) {
    const taken = (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
    console.error(taken ? `stand-in server: port ${port} is already in use` : `stand-in server: ${error.message}`);
    process.exit(1);
  }
  console.log(`stand-in server on http://127.0.0.1:${port}/api/`);
});
