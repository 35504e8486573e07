import type { Route } from './defineRoute';

export type SignInReturnPath<Routes> = {
  [Key in keyof Routes]: Routes[Key] extends { readonly path: infer Path extends string; readonly signInReturn: object } ? Path : never;
}[keyof Routes];

// The paths of the routes that declare themselves sign-in return targets, in the table's order.
export function signInReturnPaths<const Routes extends Readonly<Record<string, Route>>>(routes: Routes): readonly SignInReturnPath<Routes>[] {
  return Object.values(routes)
    .filter((route) => route.signInReturn !== undefined)
    .map((route) => route.path as SignInReturnPath<Routes>);
}
