/** The next event of that name anywhere in the page, such as "ionAlertDidPresent" (Ionic's overlay events bubble). */
export function nextEvent<T extends Event = CustomEvent>(name: string): Promise<T> {
  return new Promise((resolve) => document.addEventListener(name, (event) => resolve(event as T), { once: true }));
}
