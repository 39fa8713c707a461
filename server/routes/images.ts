/*
 * Serves the building pictures as PNG by number; the ending is optional, so 2 and 2.png give the
 * same picture, and numbers above 3 answer 404.
 */
import { buildingPicture } from '../buildings';
import { fail, wholeNumber, type P, type RouteContext } from '../http';

// Images: the building pictures.
export function imagesRoutes(ctx: RouteContext) {
  const { app } = ctx;
  app.get<{ Params: P }>('/api/images/buildings/:no', async (req, reply) => {
    const no = wholeNumber(req.params.no.replace(/\.png$/, ''), 'picture');
    if (no > 3) fail(404, 'no such picture');
    return reply.type('image/png').send(buildingPicture(no));
  });
}
