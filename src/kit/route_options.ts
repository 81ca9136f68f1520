/**
 * The route table fills this in by declaration merging (`routeName`, and `routeOptions`: what each route
 * is opened with), so that names and options typed in code are checked while the kit imports nothing of
 * the app. Names from outside (links, push) go through `nav.isRouteName`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteRegister {}

export type RouteName = RouteRegister extends { routeName: infer N extends string } ? N : string;

/** What a route may be opened with: `arguments` are values, `parameters` texts (a query adds to them). */
export interface NavOptions {
  arguments?: unknown;
  parameters?: Record<string, string>;
}

declare const checked: unique symbol;
/** A name from outside that `nav.isRouteName` found in the table; it may carry a query. Opened unchecked. */
export type RouteTarget = string & { readonly [checked]: true };

type Table = RouteRegister extends { routeOptions: infer T extends object } ? T : Record<string, NavOptions>;
type Declared<N> = N extends keyof Table ? Table[N] : object;
/** Only the keys a route declares: an option it does not take is `never`. */
type Closed<O> = O & { [K in Exclude<keyof NavOptions, keyof O>]?: never };
type Intersect<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void ? I : never;

/** What opening `N` takes; for a union of names, what every one of them takes. */
export type RouteOptions<N extends RouteName> = Intersect<N extends unknown ? Closed<Declared<N>> : never>;
/** The options argument of opening `N`: left out only where nothing in it is required. */
export type RouteOptionsArg<N extends RouteName> = object extends RouteOptions<N> ? [options?: RouteOptions<N>] : [options: RouteOptions<N>];
/** The routes that open without options (a menu's entries). */
export type PlainRouteName = { [N in RouteName]: object extends RouteOptions<N> ? N : never }[RouteName];
/** A route with what it is opened with, as one value (a message's link target). */
export type RouteOpening = { [N in RouteName]: { name: N } & RouteOptions<N> }[RouteName];

type Part<N, K extends keyof NavOptions> = N extends unknown ? (Declared<N> extends { [P in K]?: infer V } ? V : never) : never;
type Keys<T> = T extends object ? keyof T & string : never;
/**
 * The parameters a page of `N` reads: only those its route declares, each a text that may be missing
 * (a link or a query sends what it carries).
 */
export type RouteParams<N extends RouteName> = { readonly [K in Keys<Part<N, 'parameters'>>]?: string };
/** The arguments a page of `N` reads: only those its route declares, each of any type until checked. */
export type RouteArgs<N extends RouteName> = { readonly [K in Keys<Part<N, 'arguments'>>]?: unknown } | undefined;
