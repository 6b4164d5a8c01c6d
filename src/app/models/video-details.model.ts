/*
 * Reads an untyped record of a hosted video into fields that are all texts, so that a reader never
 * meets null or undefined.
 */
import { asFilledText, asRecord } from './json';

/** The facts of a hosted video. Empty texts, 0 and null from the server count as absent. */
export class VideoDetails {
  name: string;
  title: string;
  image: string;
  thumbnail_url: string;
  embedCode: string;
  hls_url: string;
  videoUrl: string;
  vimeoId: string;
  videoId: string;
  status: string;
  description: string;
  duration: string;

  constructor(data?: unknown) {
    const record = asRecord(data);
    // Reads one field; a missing one gives `fallback`. The strict test catches only the number 0,
    // so a duration of 0 becomes the empty text.
    const text = (field: string, fallback = '') => {
      const value = record[field];
      return value === 0 ? fallback : asFilledText(value, fallback);
    };
    this.name = text('name');
    this.title = text('title');
    this.image = text('image');
    this.thumbnail_url = text('thumbnail_url');
    this.embedCode = text('embedCode');
    this.hls_url = text('hls_url');
    this.videoUrl = text('videoUrl');
    this.vimeoId = text('vimeoId');
    this.videoId = text('videoId');
    // The one field with a fallback of its own: without data the status reads 'ready'.
    this.status = text('status', 'ready');
    this.description = text('description');
    this.duration = text('duration');
  }
}
