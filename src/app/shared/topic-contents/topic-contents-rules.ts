/**
 * What the course's topic content page and the demo chapter's topic page
 * decide alike, without the screen: the topic's address, the road of an item
 * sold for points, the wallet after a payment, a note's mark on the device and
 * the lecture player's parameters.
 */
import { ContentItem, FILE_ICONS } from '../../models/content-item.model';
import { asRecord, asText } from '../../models/json';
import { User } from '../../models/user.model';

/** The matrix parameters that name the topic, as the topics screens send them. */
export const TOPIC_PARAMS = [
  'programId',
  'subjectId',
  'chapterId',
  'topicId',
  'subjectName',
  'chapterName',
  'topicName',
] as const;

export type TopicParams = Record<(typeof TOPIC_PARAMS)[number], string>;

/** The topic's ids and names from its address; a missing one reads as an empty text. */
export function readTopicParams(params: { get(name: string): string | null }): TopicParams {
  return Object.fromEntries(TOPIC_PARAMS.map((name) => [name, params.get(name) ?? ''])) as TopicParams;
}

/** A locked item sold for points: the points popover when the wallet holds its price, else refer to earn. */
export function pointsRoad(price: number, wallet: number): 'points' | 'refer' {
  return price <= wallet ? 'points' : 'refer';
}

/** The signed-in user after a points payment: the same record, its wallet at `wallet`. */
export function withWallet(user: User, wallet: number): User {
  return { ...user, profileId: { ...asRecord(user.profileId), wallet } } as User;
}

/** A note's download mark once the device has said whether its file is there. */
export function fileMark(found: boolean): { status: 'downloaded' | 'download'; iconUrl: string } {
  return found
    ? { status: 'downloaded', iconUrl: FILE_ICONS.downloaded }
    : { status: 'download', iconUrl: FILE_ICONS.download };
}

/** The lecture player's matrix parameters for a video of the topic: the route's names, the video's own topic. */
export function playerParams(
  topic: Pick<TopicParams, 'subjectName' | 'chapterName'>,
  item: Pick<ContentItem, 'topic'>,
): Record<string, string> {
  return {
    mode: 'topic',
    subjectName: topic.subjectName,
    chapterName: topic.chapterName,
    topicName: asText(item.topic['name']),
  };
}
