import { Observable, distinctUntilChanged } from 'rxjs';
import { VisibilityOptions, VisibilitySensor } from './visibility.port';

/** `scrollMargin` widens the clip of scrolling ancestors too; the DOM typings do not know it yet. */
interface ObserverInit extends IntersectionObserverInit {
  scrollMargin?: string;
}

/**
 * The sensor on `IntersectionObserver`, the same in the native shell and in a browser. Pages scroll inside their
 * own containers (Ionic's content), which clip what they hold: the margin widens both the viewport and those
 * containers' clips, so "near the visible area" means the same wherever the element sits.
 */
export class IntersectionVisibilitySensor implements VisibilitySensor {
  visibility(element: Element, options: VisibilityOptions = {}): Observable<boolean> {
    const margin = `${options.margin ?? 0}px`;
    const init: ObserverInit = { rootMargin: margin, scrollMargin: margin, threshold: 0 };
    return new Observable<boolean>((subscriber) => {
      const observer = new IntersectionObserver((entries) => {
        const latest = entries[entries.length - 1];
        if (latest) subscriber.next(latest.isIntersecting);
      }, init);
      observer.observe(element);
      return () => observer.disconnect();
    }).pipe(distinctUntilChanged());
  }
}
