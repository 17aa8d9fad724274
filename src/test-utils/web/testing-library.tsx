/**
 * React Native Testing Library's calls, run on the browser's DOM: the web project maps
 * `@testing-library/react-native` here, so the screen tests that iOS and Android run draw
 * react-native-web's elements into jsdom and query them as a browser would see them. Queries
 * leave out what assistive technology cannot reach, as React Native Testing Library does, and
 * match texts whole after trimming and joining spaces.
 */
import * as Dom from '@testing-library/react';
import type { ReactElement } from 'react';

type TextMatch = string | RegExp;
type QueryOptions = {
  readonly exact?: boolean;
  readonly includeHiddenElements?: boolean;
  readonly hidden?: boolean;
};
type RoleOptions = QueryOptions & {
  readonly name?: TextMatch;
  readonly disabled?: boolean;
  readonly busy?: boolean;
  readonly selected?: boolean;
  readonly checked?: boolean;
  readonly expanded?: boolean;
};

const normalize = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();

function textMatches(match: TextMatch, text: string | null, exact = true): boolean {
  const normalized = normalize(text);
  if (typeof match !== 'string') {
    match.lastIndex = 0;
    return match.test(normalized);
  }
  const wanted = normalize(match);
  return exact ? normalized === wanted : normalized.toLowerCase().includes(wanted.toLowerCase());
}

const includesHidden = (options?: QueryOptions) =>
  options?.includeHiddenElements === true || options?.hidden === true;

/** Whether assistive technology can reach the element: none of it or its parents is hidden. */
function isReachable(element: Element, seen: Map<Element, boolean>): boolean {
  const known = seen.get(element);
  if (known !== undefined) return known;
  let reachableHere = !(
    element.hasAttribute('hidden') || element.getAttribute('aria-hidden') === 'true'
  );
  if (reachableHere) {
    // jsdom works out a computed style slowly: only for elements that already match.
    const style = getComputedStyle(element);
    reachableHere = style.display !== 'none' && style.visibility !== 'hidden';
  }
  const parent = element.parentElement;
  const result = reachableHere && (parent === null || isReachable(parent, seen));
  seen.set(element, result);
  return result;
}

function reachable(elements: Iterable<Element>, options?: QueryOptions): HTMLElement[] {
  const seen = new Map<Element, boolean>();
  return [...elements].filter(
    (element): element is HTMLElement =>
      element instanceof HTMLElement && (includesHidden(options) || isReachable(element, seen)),
  );
}

/** Whether the control is disabled, as the browser and assistive technology see it. */
export function isDisabledElement(element: Element): boolean {
  for (let at: Element | null = element; at !== null; at = at.parentElement) {
    if (at.getAttribute('aria-disabled') === 'true' || at.hasAttribute('disabled')) return true;
  }
  return false;
}

const queryAllByText = (container: HTMLElement, text: TextMatch, options?: QueryOptions) =>
  // The innermost element that holds the whole text: a text nested in a text is one.
  reachable(
    [...container.querySelectorAll('*:not(script):not(style)')].filter(
      (element) =>
        textMatches(text, element.textContent, options?.exact) &&
        ![...element.children].some((child) =>
          textMatches(text, child.textContent, options?.exact),
        ),
    ),
    options,
  );

const queryAllByTestId = (container: HTMLElement, id: TextMatch, options?: QueryOptions) =>
  reachable(
    [...container.querySelectorAll('[data-testid]')].filter((element) =>
      textMatches(id, element.getAttribute('data-testid')),
    ),
    options,
  );

const queryAllByRole = (container: HTMLElement, role: string, options: RoleOptions = {}) => {
  const { disabled, includeHiddenElements, hidden, exact, name, ...rest } = options;
  // Testing Library's own check of what is hidden works out every element's style: slow in jsdom.
  const found = reachable(
    Dom.queryAllByRole(container, role, {
      ...rest,
      hidden: true,
      name:
        name === undefined
          ? undefined
          : (accessibleName: string) => textMatches(name, accessibleName, exact),
    }),
    { includeHiddenElements, hidden },
  );
  return disabled === undefined
    ? found
    : found.filter((element) => isDisabledElement(element) === disabled);
};

const queryAllByLabelText = (container: HTMLElement, text: TextMatch, options?: QueryOptions) =>
  reachable(
    Dom.queryAllByLabelText(container, (label) => textMatches(text, label, options?.exact)),
    options,
  );

const queryAllByPlaceholderText = (
  container: HTMLElement,
  text: TextMatch,
  options?: QueryOptions,
) =>
  reachable(
    Dom.queryAllByPlaceholderText(container, (placeholder) =>
      textMatches(text, placeholder, options?.exact),
    ),
    options,
  );

const queryAllByDisplayValue = (container: HTMLElement, value: TextMatch, options?: QueryOptions) =>
  reachable(
    Dom.queryAllByDisplayValue(container, (shown) => textMatches(value, shown, options?.exact)),
    options,
  );

type QueryAll<Args extends unknown[]> = (container: HTMLElement, ...args: Args) => HTMLElement[];

function family<Args extends unknown[]>(what: string, queryAll: QueryAll<Args>) {
  const [queryBy, getAllBy, getBy, findAllBy, findBy] = Dom.buildQueries(
    queryAll,
    (_container, ...args) => `Found several elements with ${what} ${String(args[0])}`,
    (_container, ...args) => `Unable to find an element with ${what} ${String(args[0])}`,
  );
  return { queryAllBy: queryAll, queryBy, getAllBy, getBy, findAllBy, findBy };
}

const families = {
  TestId: family('testID', queryAllByTestId),
  Text: family('text', queryAllByText),
  Role: family('role', queryAllByRole),
  LabelText: family('label', queryAllByLabelText),
  PlaceholderText: family('placeholder', queryAllByPlaceholderText),
  DisplayValue: family('display value', queryAllByDisplayValue),
};

type BoundQuery = (...args: unknown[]) => unknown;

/** Every query of React Native Testing Library's list, bound to `container`. */
export function within(container: HTMLElement): Record<string, BoundQuery> {
  const bound: Record<string, BoundQuery> = {};
  for (const [name, queries] of Object.entries(families)) {
    for (const [kind, query] of Object.entries(queries)) {
      bound[`${kind}${name}`] = (...args: unknown[]) =>
        (query as (container: HTMLElement, ...rest: unknown[]) => unknown)(container, ...args);
    }
  }
  return bound;
}

let lastRender: Dom.RenderResult | undefined;

/** The page's queries, with `unmount` and `rerender` of the last render. */
export const screen = new Proxy({} as Record<string, unknown>, {
  get(_target, property: string) {
    if (property === 'unmount') return () => lastRender?.unmount();
    if (property === 'rerender') return (ui: ReactElement) => lastRender?.rerender(ui);
    if (property === 'debug') return () => Dom.screen.debug();
    return within(document.body)[property];
  },
});

export function render(ui: ReactElement, options?: Dom.RenderOptions) {
  lastRender = Dom.render(ui, options);
  return Object.assign(lastRender, within(document.body), {
    toJSON: () => lastRender?.asFragment(),
  });
}

export async function renderAsync(ui: ReactElement, options?: Dom.RenderOptions) {
  let rendered: ReturnType<typeof render> | undefined;
  await Dom.act(async () => {
    rendered = render(ui, options);
  });
  if (rendered === undefined) throw new Error('Nothing rendered');
  return rendered;
}

type EventData = Record<string, unknown>;

// React Native's press, in a browser a click.
const BROWSER_EVENTS: Readonly<Record<string, string>> = { press: 'click' };

/** React Native's events as the browser fires them. */
function fireNamed(element: Element, eventName: string, data?: EventData): boolean {
  if (eventName === 'responderRelease') {
    // react-native-web's responder system follows the mouse: a touch down, then up.
    Dom.fireEvent.mouseDown(element);
    return Dom.fireEvent.mouseUp(element);
  }
  const fire = (
    Dom.fireEvent as unknown as Record<string, (el: Element, init?: unknown) => boolean>
  )[BROWSER_EVENTS[eventName] ?? eventName];
  if (fire === undefined) {
    throw new Error(`No "${eventName}" event on the web: test it under the native projects`);
  }
  return fire(element, data);
}

export const fireEvent = Object.assign(
  (element: Element, eventName: string, data?: EventData) => fireNamed(element, eventName, data),
  {
    /** A tap: the browser's click, which react-native-web's Pressable answers with `onPress`. */
    press: (element: Element) => fireNamed(element, 'click'),
    changeText: (element: Element, text: string) =>
      Dom.fireEvent.change(element, { target: { value: text } }),
  },
);

export const { act, cleanup, renderHook, waitFor, waitForElementToBeRemoved } = Dom;
