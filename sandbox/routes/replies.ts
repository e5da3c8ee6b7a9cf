import type { FastifyReply } from 'fastify';

/** A refused request, with the server's reason as plain text. */
export const badRequest = (reply: FastifyReply, message: string) =>
  reply.code(400).type('text/plain').send(message);
