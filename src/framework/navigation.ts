// Navigation contract. The route-table resolution and the page stack are
// completed by the foundation work; other code codes against these types.
import type { Component } from 'vue';

/** How a page comes in. */
export type Transition = 'native' | 'none' | 'fadeIn' | 'downToUp';

export interface Binding {
  dependencies(): void;
}

export abstract class RouteMiddleware {
  /** Smaller runs first; unset orders as 0. */
  priority = 0;
  /** Told that its page is being called (with the matched full path), before any redirect is asked. */
  onPageCalled(_route: string): void {}
  /** Told that the page of its entry has been disposed. */
  onPageDispose(): void {}
  /** A target name to go to instead, or null to let the request through. */
  redirect(_name: string): string | null {
    return null;
  }
}

/** One entry of the route table, as the app writes it. */
export interface RouteEntry {
  path: string;
  /** Builds the page each time the route is opened (runs after the binding). */
  page: () => PageObject;
  /** Loads the page's code ahead of its opening (see `Nav.preload`). */
  preload?: () => Promise<unknown>;
  binding?: Binding | Binding[];
  middlewares?: RouteMiddleware[];
  transition?: Transition;
  fullscreenDialog?: boolean;
  children?: RouteEntry[];
}

/** A page to render: a component and the props it is built with. */
export interface PageObject {
  component: Component;
  props?: Record<string, unknown>;
  /** Pages under a non-opaque page stay visible (the picture pager). */
  opaque?: boolean;
  transition?: Transition;
  fullscreenDialog?: boolean;
}

export type NavArguments = Record<string, unknown>;

export interface NavOptions {
  arguments?: NavArguments;
}

/** What the navigator offers to pages and controllers. */
export interface NavApi {
  /** Opens the page of `name` above the current one; resolves with the value it is closed with. */
  toNamed<R = unknown>(name: string, options?: NavOptions): Promise<R | undefined>;
  /** Replaces the current page with the page of `name`. */
  offNamed<R = unknown>(name: string, options?: NavOptions): Promise<R | undefined>;
  /** Closes every page and opens the page of `name`. */
  offAllNamed<R = unknown>(name: string, options?: NavOptions): Promise<R | undefined>;
  /** Closes the top page, handing `result` to whoever opened it. */
  back(result?: unknown): void;
  /** Closes pages until the one opened under `name` is on top. */
  until(name: string): void;
  /** Pushes a page object that has no path. */
  to<R = unknown>(page: PageObject, options?: NavOptions): Promise<R | undefined>;
  /** The argument map of the current page (live objects, never copied). */
  readonly arguments: NavArguments;
  /** Route parameters of the last resolved name: its decoded query plus ":id". */
  readonly parameters: Record<string, string>;
  /** The requested name of the top page. */
  readonly currentName: string;
}
