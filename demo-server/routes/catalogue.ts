/*
 * Serves the subjects of a program, the chapters of a subject and the topics of a chapter through
 * one shared handler. A request has its page parameters checked first, then its path ids are
 * followed down from the program, and the list found is sorted by display order before one page is
 * cut from it. Nothing here changes the catalogue.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { pageOf, pageRequest } from '../lib/paging';
import { fail } from '../lib/reply';
import type { CatalogueEntry, DemoState } from '../state';

interface Params {
  programId: string;
  subjectId: string;
  chapterId: string;
}

const byDisplayOrder = (a: CatalogueEntry, b: CatalogueEntry) => a.displayOrder - b.displayOrder;

/**
 * The course tree, one level per endpoint, page by page. Open without sign-in:
 * the demo classes list the topics of their chapter to visitors.
 */
export function catalogueRoutes(app: FastifyInstance, state: DemoState) {
  const { subjects, chapters, topics } = state.catalogue;

  /** The list under the path's ids, or a 404 answer when one of them names nothing. */
  function level(reply: FastifyReply, params: Partial<Params>, depth: 'subjects' | 'chapters' | 'topics') {
    // The undefined returned after a failure tells the handler that the answer is already sent. An
    // empty array is truthy, so a program without subjects still answers an empty page and not a
    // 404.
    if (!state.programs.some((p) => p._id === params.programId)) return void fail(reply, 404, 'Program not found');
    const programSubjects = subjects.filter((s) => s.programId === params.programId);
    if (depth === 'subjects') return programSubjects;
    // The subject is looked for among this program's subjects only, so the id of another program's
    // subject gives a 404.
    if (!programSubjects.some((s) => s._id === params.subjectId)) return void fail(reply, 404, 'Subject not found');
    const subjectChapters = chapters.filter((c) => c.subjectId === params.subjectId);
    if (depth === 'chapters') return subjectChapters;
    if (!subjectChapters.some((c) => c._id === params.chapterId)) return void fail(reply, 404, 'Chapter not found');
    return topics.filter((t) => t.chapterId === params.chapterId);
  }

  const register = (path: string, depth: 'subjects' | 'chapters' | 'topics') =>
    app.get<{ Params: Partial<Params> }>(path, async (req, reply) => {
      const paging = pageRequest(req.query);
      if (typeof paging === 'string') return fail(reply, 400, paging);
      const list = level(reply, req.params, depth);
      if (!list) return reply;
      return pageOf([...list].sort(byDisplayOrder), paging);
    });

  register('/api/v1/programs/:programId/subjects', 'subjects');
  register('/api/v1/programs/:programId/subjects/:subjectId/chapters', 'chapters');
  register('/api/v1/programs/:programId/subjects/:subjectId/chapters/:chapterId/topics', 'topics');
}
