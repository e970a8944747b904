/*
 * Carries messages between parts of the app through one shared stream, which each subscriber
 * narrows to its own topic.
 */
import { Injectable } from '@angular/core';
import { Observable, Subject, filter, map } from 'rxjs';

interface AppEvent {
  topic: string;
  data: unknown;
}

/** The app-wide publish-and-subscribe bus. */
@Injectable({ providedIn: 'root' })
export class EventsService {
  /**
   * A plain Subject replays nothing: an event published before someone subscribes never reaches
   * them.
   */
  private readonly bus = new Subject<AppEvent>();

  publish(topic: string, data?: unknown): void {
    this.bus.next({ topic, data });
  }

  /** Subscribers unsubscribe when their page ends (takeUntilDestroyed). */
  subscribe<T = unknown>(topic: string): Observable<T> {
    // T is the caller's claim; the data is cast, not checked.
    return this.bus.pipe(
      filter((event) => event.topic === topic),
      map((event) => event.data as T),
    );
  }
}
