import type { ParamSpec } from './param';

export type ParamSpecs = Readonly<Record<string, ParamSpec<unknown, string>>>;

// The parameters that travel with a sign-in return target, besides the target itself.
export type SignInCarried = 'businessId' | 'source';

export type SignInReturnRule<Carried extends SignInCarried = SignInCarried> = {
  // Which of the target's own parameters the sign-in hands back to it.
  readonly carries: readonly Carried[];
};

export type Route<Path extends string = string, Specs extends ParamSpecs = ParamSpecs> = {
  readonly path: Path;
  readonly params: Specs;
  // Set when a screen may send a user to sign-in and have it come back here.
  readonly signInReturn?: SignInReturnRule;
};

// A target carries back only parameters it reads itself.
type RouteOptions<Specs extends ParamSpecs> = { readonly signInReturn?: SignInReturnRule<SignInCarried & keyof Specs> };

// `{}` is the type of a route declared without parameters or options, as the literal defaults are.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export function defineRoute<const Path extends string, const Specs extends ParamSpecs = {}, const Options extends RouteOptions<Specs> = {}>(
  path: Path,
  params: Specs = {} as Specs,
  options: Options = {} as Options,
): Route<Path, Specs> & Options {
  return { ...options, path, params };
}
