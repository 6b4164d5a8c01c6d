import { Injectable } from '@angular/core';

export type EventHandler = (...args: unknown[]) => void;

/**
 * The app's named-event bus: pages kept alive in the page stack learn here of
 * changes made elsewhere ("refreshTopics", "testListRefresh", "showDialog", …).
 */
@Injectable({ providedIn: 'root' })
export class EventsService {
  private readonly handlers = new Map<string, EventHandler[]>();

  subscribe(topic: string, ...handlers: EventHandler[]): void {
    const list = this.handlers.get(topic) ?? [];
    list.push(...handlers);
    this.handlers.set(topic, list);
  }

  /** Removes one handler of the topic, or all of them when none is named. Returns whether any was removed. */
  unsubscribe(topic: string, handler?: EventHandler): boolean {
    const list = this.handlers.get(topic);
    if (!list) return false;
    if (!handler) {
      this.handlers.delete(topic);
      return true;
    }
    const index = list.indexOf(handler);
    if (index < 0) return false;
    list.splice(index, 1);
    if (list.length === 0) this.handlers.delete(topic);
    return true;
  }

  /**
   * Calls every handler of the topic with the arguments and returns their results.
   * A handler that throws is reported and does not stop the others.
   */
  publish(topic: string, ...args: unknown[]): unknown[] {
    const list = [...(this.handlers.get(topic) ?? [])];
    return list.map((handler) => {
      try {
        return handler(...args);
      } catch (err) {
        console.error(`event "${topic}":`, err);
        return undefined;
      }
    });
  }
}
