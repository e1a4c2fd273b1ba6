// Rendering into the page's DOM through react-dom, as the browser build draws: the React Native
// testing library reads native host views, which a react-native-web tree has none of.
import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let mounted: { root: Root; container: HTMLElement } | null = null;

afterEach(() => {
  if (!mounted) return;
  const { root, container } = mounted;
  act(() => root.unmount());
  container.remove();
  mounted = null;
});

/** Draws the element into a fresh container of the page; `rerender` draws another in its place. */
export function renderInPage(element: ReactElement) {
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  mounted = { root, container };
  act(() => root.render(element));
  return { container, rerender: (next: ReactElement) => act(() => root.render(next)) };
}

/** Fires a DOM event on the element inside act, as the browser would. */
export function fire(element: Element, type: string): void {
  act(() => {
    element.dispatchEvent(new Event(type));
  });
}
