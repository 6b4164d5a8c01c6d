import type { FastifyReply } from 'fastify';

/** The back end's answer envelope. */
export function ok<T>(data: T): { data: T } {
  return { data };
}

/** A page of a list, with the list's full size. */
export function paged<T>(data: T[], totalCount: number): { data: T[]; paginate: { totalCount: number } } {
  return { data, paginate: { totalCount } };
}

/** A failed answer: the HTTP status with {status, message}. */
export function fail(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ status, message });
}
