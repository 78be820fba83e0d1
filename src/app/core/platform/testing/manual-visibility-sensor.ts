import { Observable, Subscriber } from 'rxjs';
import { VisibilityOptions, VisibilitySensor } from '../visibility/visibility.port';

interface Watch {
  element: Element;
  options: VisibilityOptions;
  subscriber: Subscriber<boolean>;
}

/**
 * A visibility sensor that the test drives: every element starts out of view, which each new watch reports at
 * once, and `setVisible` reports a change to the element's open watches.
 */
export class ManualVisibilitySensor implements VisibilitySensor {
  private readonly watches = new Set<Watch>();
  private readonly visible = new Map<Element, boolean>();

  visibility(element: Element, options: VisibilityOptions = {}): Observable<boolean> {
    return new Observable<boolean>((subscriber) => {
      const watch: Watch = { element, options, subscriber };
      this.watches.add(watch);
      subscriber.next(this.visible.get(element) ?? false);
      return () => this.watches.delete(watch);
    });
  }

  setVisible(element: Element, visible: boolean): void {
    if ((this.visible.get(element) ?? false) === visible) return;
    this.visible.set(element, visible);
    for (const watch of this.watches) if (watch.element === element) watch.subscriber.next(visible);
  }

  /** The options of the open watches of the element; empty once every watch is closed. */
  watching(element: Element): VisibilityOptions[] {
    return [...this.watches].filter((watch) => watch.element === element).map((watch) => watch.options);
  }
}
