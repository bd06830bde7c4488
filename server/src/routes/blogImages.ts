import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync } from 'fastify';

export const BLOG_IMAGES_PREFIX = '/wwwroot/images/blog/';

/**
 * Blog pictures, addressed by file name. @fastify/static resolves names inside `root`
 * only and refuses paths that climb out of it.
 */
export const blogImageRoutes: FastifyPluginAsync<{ root: string }> = async (app, { root }) => {
  await app.register(fastifyStatic, {
    root,
    prefix: BLOG_IMAGES_PREFIX,
    index: false,
    list: false,
    dotfiles: 'ignore',
    decorateReply: false,
    maxAge: '1h',
  });
};
