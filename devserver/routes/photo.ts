// The photo products' pictures in the service's image storage: the AI photo introduction's samples.
import type { DevApp } from '../core';
import { generateImage } from '../images';

export function register(app: DevApp): void {
  // "static/ai_photo/11.jpg" … "15.jpg": portraits of 300 × 400 (PNG bytes; browsers go by the content).
  app.fastify.get('/static/ai_photo/:name', async (req, reply) => {
    const name = (req.params as { name: string }).name;
    return reply
      .header('content-type', 'image/png')
      .header('cache-control', 'public, max-age=3600')
      .send(generateImage(`ai_photo_sample/${name}`, 300, 400));
  });
}
