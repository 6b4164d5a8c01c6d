import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { bearerToken, requireUser } from '../lib/auth';
import { ContentActivity } from '../lib/content-activity';
import { pageOf, pageRequest } from '../lib/paging';
import { fail, ok } from '../lib/reply';
import { loadSeed } from '../lib/seed';
import type { StorePackage } from '../lib/store-state';
import type { CatalogueEntry, DemoState, DemoUser } from '../state';

/** A topic's content item as the seed holds it: the answer's fields plus where it sits. */
export interface SeedContent {
  _id: string;
  topicId: string;
  displayOrder: number;
  type: string;
  isPurchased: boolean;
  isAvailableFromPoints: boolean;
  price: number;
  content: Record<string, unknown>[];
  [field: string]: unknown;
}

interface SeedExercise {
  name: string;
  /** The student's attempt when one was begun before. */
  status?: string;
  mappingId?: string;
  sections: Record<string, unknown>[];
}

interface TopicContentSeed {
  /** Packages of subjects whose topics are seeded here and that the store does not sell yet. */
  packages: StorePackage[];
  contents: SeedContent[];
  exercises: Record<string, SeedExercise>;
}

export interface Params {
  programId: string;
  subjectId: string;
  chapterId: string;
  topicId: string;
  contentId?: string;
}

/**
 * The contents page size. The app names no page size, so the server's decides;
 * a small one lets a topic of a few items show the paging.
 */
export const CONTENT_PAGE_SIZE = 5;
const TYPES = new Set(['Lecture', 'Concept', 'Exercise', 'FlashCard']);

/** What a locked item shows of itself: a video's picture and length, nothing that plays or opens. */
function lockedParts(item: SeedContent): Record<string, unknown>[] {
  if (item.type !== 'Lecture') return [];
  return item.content.map((part) => {
    const details = (part['videoDetails'] ?? part['vimeoDetails'] ?? {}) as Record<string, unknown>;
    return {
      _id: part['_id'],
      videoType: part['videoType'],
      videoDetails: { image: details['image'] ?? details['thumbnail_url'], duration: details['duration'] },
    };
  });
}

/** Answers the completion of a content item it knows; null for any other. */
export type ContentCompleter = (user: DemoUser, params: Params, reply: FastifyReply) => unknown;

/** What the lecture routes need of the topics' items: their completion, and the items themselves. */
export interface TopicContents {
  completeContent: ContentCompleter;
  /** The seed record of an item (changed in place: its comment count). */
  item(contentId: string): SeedContent | undefined;
  /** Whether the student may watch, like and comment on the item. */
  isOpen(user: DemoUser, item: SeedContent): boolean;
}

/**
 * A topic's lectures, notes and exercises, one type and page at a time, with
 * the student's purchase state, likes, bookmarks and watch positions; the
 * completion mark. Items priced in points join the store's list of point items,
 * so the wallet order unlocks them; the packages of their subjects join the store's.
 */
export function topicContentRoutes(
  app: FastifyInstance,
  state: DemoState,
  activity = new ContentActivity(),
): TopicContents {
  const seed = loadSeed<TopicContentSeed>('topic-contents', state.filesBaseUrl);
  const { subjects, chapters, topics } = state.catalogue;

  for (const pkg of seed.packages) {
    if (!state.store.packages.some((p) => p._id === pkg._id)) state.store.packages.push(pkg);
  }
  for (const item of seed.contents) {
    if (!item.isAvailableFromPoints) continue;
    if (!state.store.pointItems.some((p) => p.type === 'CONTENT' && p._id === item._id)) {
      state.store.pointItems.push({ type: 'CONTENT', _id: item._id, price: item.price });
    }
  }

  /** The topic of the path, or a 404 answer when one of the ids names nothing on the way down. */
  function topicOf(reply: FastifyReply, p: Params): CatalogueEntry | undefined {
    const subject = subjects.find((s) => s._id === p.subjectId && s.programId === p.programId);
    const chapter = chapters.find((c) => c._id === p.chapterId && c.subjectId === p.subjectId);
    const topic = topics.find((t) => t._id === p.topicId && t.chapterId === p.chapterId);
    if (!subject || !chapter || !topic) void fail(reply, 404, 'Topic not found');
    return subject && chapter && topic ? topic : undefined;
  }

  /** The signed-in student, null for a visitor; a token the server does not know is answered 401. */
  function studentOf(req: FastifyRequest, reply: FastifyReply): DemoUser | null | undefined {
    if (!bearerToken(req)) return null;
    return requireUser(state, req, reply) ?? undefined;
  }

  const isOpen = (user: Pick<DemoUser, '_id'>, item: SeedContent) =>
    item.isPurchased || state.store.hasUnlocked(user._id, 'CONTENT', item._id);
  const ownsOther = state.ownsItem;
  state.ownsItem = (userId, type, itemId) => {
    const item = type === 'CONTENT' ? seed.contents.find((c) => c._id === itemId) : undefined;
    return item ? isOpen({ _id: userId }, item) : ownsOther(userId, type, itemId);
  };

  /** The item's parts as the student left them: the watch position of each part is the student's own. */
  const ownParts = (item: SeedContent, user: DemoUser | null) =>
    item.content.map((part, index) => {
      const position = user ? activity.position(user._id, item._id, index) : undefined;
      return position === undefined ? part : { ...part, watchTime: position };
    });

  function publicItem(item: SeedContent, topic: CatalogueEntry, p: Params, user: DemoUser | null) {
    const { topicId: _topicId, displayOrder: _order, ...fields } = item;
    const isPurchased = user ? isOpen(user, item) : item.isPurchased;
    const own = user
      ? {
          isLiked: activity.isLiked(user._id, item._id),
          isBookmarked: state.bookmarks.some(
            (b) => b.userId === user._id && b.type === 'Concept' && b.targetId === item._id,
          ),
          totalWatchTime: Math.max(Number(item['totalWatchTime'] ?? 0), activity.furthest(user._id, item._id)),
        }
      : {};
    return {
      ...fields,
      ...own,
      upvoteCount: Number(item['upvoteCount'] ?? 0) + activity.likeCount(item._id),
      isPurchased,
      // What plays or opens an item sold for points or in a package is named for its owner alone.
      content: isPurchased ? state.paidFiles.forOwner(ownParts(item, user)) : lockedParts(item),
      topic: {
        _id: topic._id,
        name: topic.name,
        chapterId: { _id: p.chapterId, subjectId: { _id: p.subjectId, programId: { _id: p.programId } } },
      },
    };
  }

  const base = '/api/v1/programs/:programId/subjects/:subjectId/chapters/:chapterId/topics/:topicId/contents';

  app.get<{ Params: Params; Querystring: Record<string, unknown> }>(base, async (req, reply) => {
    const paging = pageRequest({ page: req.query['page'], limit: req.query['limit'] ?? String(CONTENT_PAGE_SIZE) });
    if (typeof paging === 'string') return fail(reply, 400, paging);
    const type = req.query['type'];
    if (type !== undefined && (typeof type !== 'string' || !TYPES.has(type))) {
      return fail(reply, 400, 'type must be Lecture, Concept, Exercise or FlashCard');
    }
    const user = studentOf(req, reply);
    if (user === undefined) return reply;
    const topic = topicOf(reply, req.params);
    if (!topic) return reply;
    const list = seed.contents
      .filter((c) => c.topicId === topic._id && (type === undefined || c.type === type))
      .sort((a, b) => a.displayOrder - b.displayOrder)
      .map((c) => publicItem(c, topic, req.params, user));
    return pageOf(list, paging);
  });

  /** A topic content item's completion mark; null when this seed does not hold the item. */
  const completeContent: ContentCompleter = (user, params, reply) => {
    const topic = topics.find((t) => t._id === params.topicId);
    const item = seed.contents.find((c) => c._id === params.contentId && (!topic || c.topicId === topic._id));
    if (!item) return null;
    if (!isOpen(user, item)) return fail(reply, 403, 'This content is locked');
    return ok({ contentId: item._id, completed: true });
  };

  /** Where a topic sits in the catalogue, as the list's path names it. */
  function placeOf(topicId: string): Params | undefined {
    const topic = topics.find((t) => t._id === topicId);
    const chapter = chapters.find((c) => c._id === topic?.chapterId);
    const subject = subjects.find((s) => s._id === chapter?.subjectId);
    if (!topic || !chapter || !subject) return undefined;
    return { programId: subject.programId, subjectId: subject._id, chapterId: chapter._id, topicId: topic._id };
  }

  // A bookmarked topic item lists with its whole record, as the topic's list gives it.
  const previousContent = state.bookmarkTargets.content;
  state.bookmarkTargets = {
    ...state.bookmarkTargets,
    content: (id) => {
      const item = seed.contents.find((c) => c._id === id);
      const place = item && placeOf(item.topicId);
      const topic = place && topics.find((t) => t._id === place.topicId);
      return item && place && topic ? publicItem(item, topic, place, null) : previousContent(id);
    },
  };

  // The topics' exercises are started, paused, handed in and scored with the other practice exercises.
  return { completeContent, item: (id) => seed.contents.find((c) => c._id === id), isOpen };
}
