/**
 * @jest-environment node
 */
import { join } from 'node:path';
import { ESLint, RuleTester, type Linter } from 'eslint';

const house = require('../../scripts/lint/houseRules');

const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module', parserOptions: { ecmaFeatures: { jsx: true } } } });
/**
 * Turns a path relative to the project into an absolute one; it relies on the tests being run from
 * the project root.
 */
const at = (file: string) => join(process.cwd(), file);

// The boundaries are configuration of import/no-restricted-paths, which judges the resolved file:
// each fixture imports a real module of the app from a file in one of the folders.
describe('import boundaries', () => {
  const config: Linter.Config[] = require('../../eslint.config.js');
  // overrideConfigFile set to true stops ESLint from looking up a configuration file, so the array
  // passed here is the only one in force.
  const eslint = new ESLint({ cwd: process.cwd(), overrideConfigFile: true, overrideConfig: config });
  // Lints code as though it were the content of the given file. The path chooses the configuration
  // blocks that apply and is the base for relative imports, while the text itself comes from the
  // argument. Messages of other rules are dropped, so a fixture may break those freely.
  const boundaryErrors = async (file: string, code: string) => {
    const [result] = await eslint.lintText(code, { filePath: at(file) });
    return result.messages.filter((message) => message.ruleId === 'import/no-restricted-paths').map((message) => message.message);
  };

  it.each([
    // Within one subsystem, down into the foundation, and from the top folders that assemble them.
    ['account/reviews/ReviewCard.ts', "import { RoundPicture } from '../ui/RoundPicture';"],
    ['account/reviews/ReviewCard.ts', "import { colors } from '../../foundation/ui/theme';"],
    ['foundation/directoryData/cache.ts', "import { apiRequest } from '../session/apiClient';"],
    ['directory/home/HomeSlot.ts', "import { laterParts } from './laterParts';"],
    ['screens/routeScreens.ts', "export { HomeScreen } from '../directory/home/HomeScreen';"],
    ['routes/home.tsx', "import { homeScreenBundle } from '../screens/screenBundles';\nimport('../directory/home/HomeScreen');"],
    ['directory/home/HomeScreen.tsx', "import { View } from 'react-native';"],
  ])('lets %s import %p', async (file, code) => {
    expect(await boundaryErrors(file, code)).toEqual([]);
  });

  it.each([
    ['foundation/signIn/returnTargets.ts', "import { FollowingScreen } from '../../account/following/FollowingScreen';", 'The foundation imports no subsystem'],
    ['foundation/lazyLoading/bundles.ts', "import { routeScreensBundle } from '../../screens/routeScreensBundle';", 'The foundation imports no subsystem'],
    [
      'directory/businessSheet/RatingCard.ts',
      "import { FollowingScreen } from '../../account/following/FollowingScreen';",
      'A subsystem imports no other subsystem',
    ],
    // The folder cycle the home screen's later parts once made: screens/ imports the subsystems.
    [
      'directory/home/useLaterPart.ts',
      "import { routeScreensBundle } from '../../screens/routeScreensBundle';",
      'A subsystem imports no other subsystem, nor screens/',
    ],
    ['owner/dashboard/Back.ts', "import home from '../../routes/home';", 'A subsystem imports no other subsystem, nor screens/ or routes/'],
    ['screens/prefetch.ts', "import home from '../routes/home';", 'screens/ imports no route'],
  ])('refuses %s importing %p', async (file, code, message) => {
    // The third column is only a part of the expected message, but the list must hold exactly one
    // entry, so an import reported twice fails as well.
    expect(await boundaryErrors(file, code)).toEqual([expect.stringContaining(message)]);
  });

  // A file in owner/ may import neither directory/ nor account/, so the three statements give
  // three messages; a form of import that the rule overlooked would lower the count.
  it('judges re-exports, require and dynamic import alike', async () => {
    const code =
      "export * from '../../directory/home/HomeScreen';\nconst late = require('../../account/following/FollowingScreen');\nimport('../../directory/discover/DiscoverScreen');";
    expect(await boundaryErrors('owner/dashboard/ownerTypes.ts', code)).toHaveLength(3);
  });
});

describe('colour literals', () => {
  // RuleTester compares the number of reports as well as their ids. In the icon case 'black' and
  // 'red' are reported and 'none' is not, hence two errors; likewise 'transparent' passes as a
  // border colour. A named colour counts only by its place: 'white' as a label is valid, 'white'
  // as a color is not.
  tester.run('house/no-colour-literal', house.rules['no-colour-literal'], {
    valid: [
      "const styles = { card: { backgroundColor: colors.surface, borderColor: 'transparent' } };",
      // Fragments, selectors and character references that only look like colours.
      "const link = '/home#map'; const css = '#radius-value{font-weight:700;}#cafe-list{}'; const html = '&#1234;';",
      "const label = 'white'; const title = 'red car';",
      'const page = `<div style="color:${colors.text}">`;',
    ],
    invalid: [
      { code: "const styles = { text: { color: '#ffffff' } };", errors: [{ messageId: 'literal' }] },
      { code: "const AMBER = '#d99a1e';", errors: [{ messageId: 'literal' }] },
      { code: "const shadow = { shadowColor: '#000', backgroundColor: 'rgba(0,0,0,0.55)' };", errors: [{ messageId: 'literal' }, { messageId: 'literal' }] },
      { code: "const tone = { border: 'hsl(10, 50%, 40%)' };", errors: [{ messageId: 'literal' }] },
      { code: "const css = '.pin{border:3px solid #fff;}';", errors: [{ messageId: 'literal' }] },
      { code: 'const css = `.pin{background:${accent};border:1px solid #ffffffcc;}`;', errors: [{ messageId: 'literal' }] },
      // Named colours, where a colour is expected.
      { code: "const styles = { text: { color: 'white' } };", errors: [{ messageId: 'literal' }] },
      { code: "const icon = <Path stroke='black' fill={on ? 'red' : 'none'} />;", errors: [{ messageId: 'literal' }, { messageId: 'literal' }] },
      { code: "function Icon({ color = 'green' }) {}", errors: [{ messageId: 'literal' }] },
    ],
  });
});

describe('service paths', () => {
  // The two lists of paths behave differently. In these cases a path in sharedPaths is accepted on
  // its own, because a screen route may have the same name, and refused when it is an argument of
  // a callee in requestCallees or when more segments follow it.
  const options = [
    {
      serviceRoots: ['/auth', '/directory', '/subscriptions', '/business-cards', '/app-version'],
      sharedPaths: ['/businesses', '/notifications'],
      requestCallees: ['apiRequest'],
    },
  ];
  // '/businesses' passes in router.push and fails in apiRequest, and '/businesses/mine/deleted'
  // fails even in a plain constant. '/business-card' is one letter short of the root
  // '/business-cards', so a near match is not enough. The callee is also recognised as a member,
  // services.apiRequest, and a path inside a conditional argument is found too.
  tester.run('house/no-service-path', house.rules['no-service-path'], {
    valid: [
      // Route paths, some of which share a name with a service path.
      { code: "router.push('/businesses'); router.replace({ pathname: '/login', params: { returnTo: '/notifications' } });", options },
      { code: "router.push('/business-reviews'); router.push('/business-card'); goBackOr(router, '/businesses');", options },
      { code: "const target = { pathname: '/notifications' };", options },
      // A suffix that the service layer joins to its own path.
      { code: "businessPath('/notifications');", options },
    ],
    invalid: [
      { code: "apiRequest('/auth/me');", options, errors: [{ messageId: 'path' }] },
      { code: 'apiRequest(`/directory/businesses/${encodePathSegment(id)}/reviews`);', options, errors: [{ messageId: 'path' }] },
      { code: "const path = '/businesses/mine/deleted';", options, errors: [{ messageId: 'path' }] },
      { code: "const read = (id) => '/notifications/' + id + '/read';", options, errors: [{ messageId: 'path' }] },
      { code: "apiRequest('/notifications');", options, errors: [{ messageId: 'path' }] },
      { code: "services.apiRequest(id === null ? '/businesses' : other, { method: 'POST' });", options, errors: [{ messageId: 'path' }] },
      { code: "apiRequest('/app-version', { skipAuth: true });", options, errors: [{ messageId: 'path' }] },
    ],
  });
});

describe('literal routes', () => {
  // The TypeScript parser is needed for the fixture with 'as Href', which the default parser
  // cannot read.
  const typed = new RuleTester({ languageOptions: { parser: require('@typescript-eslint/parser'), parserOptions: { ecmaFeatures: { jsx: true } } } });
  // The method name does not decide alone: text.replace('a', 'b') is valid while
  // deps.replace('/home') is refused. A path is also found behind a cast, in a template and as the
  // pathname of an object, and the lower-case link element is left alone where Link is not.
  typed.run('house/no-literal-route', house.rules['no-literal-route'], {
    valid: [
      'router.push(linkTo(appRoutes.following)); router.replace(target); router.dismissTo(linkTo(appRoutes.businesses));',
      'const link = <Redirect href={linkTo(appRoutes.start)} />;',
      // Strings that are no route: a list's push, a text's replace, a page's own link element.
      "warnings.push('یک اعلان دیگر'); text.replace('a', 'b'); const css = <link href=\"/maplibre/maplibre-gl.css\" />;",
    ],
    invalid: [
      { code: "router.push('/folowing');", errors: [{ messageId: 'literal' }] },
      { code: "router.replace('/home' as Href);", errors: [{ messageId: 'literal' }] },
      { code: 'router.navigate(`/discover?businessId=${id}`);', errors: [{ messageId: 'literal' }] },
      { code: "router.dismissTo({ pathname: '/businesses' });", errors: [{ messageId: 'literal' }] },
      { code: "router.setParams('profile');", errors: [{ messageId: 'literal' }] },
      { code: "navigation.router.push('/about');", errors: [{ messageId: 'literal' }] },
      // A controller's own navigation, handed a path.
      { code: "deps.replace('/home');", errors: [{ messageId: 'literal' }] },
      { code: 'const a = <Link href="/about">x</Link>; const b = <Redirect href={\'/\'} />;', errors: [{ messageId: 'literal' }, { messageId: 'literal' }] },
    ],
  });
});

// The rule's roots are read from the service layer at config load: every path a resource module
// writes is refused in a screen, so a new resource needs no list kept by hand.
describe('service paths of the resource modules', () => {
  const { sourceFiles, writtenTexts } = require('../../scripts/lint/serviceSegments');
  const config: Linter.Config[] = require('../../eslint.config.js');
  const eslint = new ESLint({ cwd: process.cwd(), overrideConfigFile: true, overrideConfig: config });
  // Keeps the texts that begin with a slash and a lower-case letter, so '/auth/me' stays and a
  // bare '/' or a text such as 'POST' would be dropped.
  const written: string[] = sourceFiles(process.cwd())
    .flatMap((file: string) => writtenTexts(file))
    .filter((text: string) => /^\/[a-z]/.test(text));

  // Guards the next test: with no paths found it would compare two empty lists and pass without
  // checking anything.
  it('finds the paths the resource modules write', () => {
    expect(written).toEqual(expect.arrayContaining(['/auth/me', '/app-version', '/notifications', '/businesses/mine']));
  });

  it('refuses each of them in a screen', async () => {
    const code = written.map((text) => `apiRequest(${JSON.stringify(text)});`).join('\n');
    const [result] = await eslint.lintText(code, { filePath: at('account/profile/ProfileCard.ts') });
    const flagged = result.messages.filter((message) => message.ruleId === 'house/no-service-path');
    // Comparing whole lists of lines catches both a path that is let through and one that is
    // reported twice.
    expect(flagged.map((message) => message.line)).toEqual(written.map((_text, index) => index + 1));
  });
});
