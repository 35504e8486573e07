/**
 * @jest-environment node
 */
import { join } from 'node:path';
import { RuleTester } from 'eslint';

const house = require('../../scripts/lint/houseRules');

const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module', parserOptions: { ecmaFeatures: { jsx: true } } } });
const at = (file: string) => join(process.cwd(), file);

describe('import boundaries', () => {
  const options = [{ foundation: 'foundation', subsystems: ['directory', 'account', 'owner'] }];
  tester.run('house/import-boundaries', house.rules['import-boundaries'], {
    valid: [
      // Within one subsystem, down into the foundation, and from the top folders that assemble them.
      { filename: at('account/reviews/ReviewCard.js'), code: "import { a } from '../ui/Pill';", options },
      { filename: at('account/reviews/ReviewCard.js'), code: "import { colors } from '../../foundation/ui/theme';", options },
      { filename: at('foundation/ui/Text.js'), code: "import { symbolFont } from './theme';", options },
      { filename: at('foundation/directoryData/cache.js'), code: "import { x } from '../session/apiClient';", options },
      { filename: at('screens/routeScreens.js'), code: "export { HomeScreen } from '../directory/home/HomeScreen';", options },
      { filename: at('routes/home.js'), code: "import('../directory/home/HomeScreen');", options },
      // A package, and a folder of the foundation whose name begins like a subsystem's.
      { filename: at('directory/home/HomeScreen.js'), code: "import { View } from 'react-native';", options },
      { filename: at('owner/businessForm/types.js'), code: "import { t } from '../../foundation/directoryData/directoryTypes';", options },
    ],
    invalid: [
      {
        filename: at('foundation/signIn/returnTargets.js'),
        code: "import { accountRoutes } from '../../account/routes';",
        options,
        errors: [{ messageId: 'foundation' }],
      },
      {
        filename: at('directory/businessSheet/RatingCard.js'),
        code: "import { ReviewSummary } from '../../account/reviewTypes';",
        options,
        errors: [{ messageId: 'subsystem' }],
      },
      {
        filename: at('owner/ownerBusinessTypes.js'),
        code: "export * from '../directory/businessTypes';\nconst late = require('../account/x');\nimport('../directory/y');",
        options,
        errors: [{ messageId: 'subsystem' }, { messageId: 'subsystem' }, { messageId: 'subsystem' }],
      },
    ],
  });
});

describe('colour literals', () => {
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
  const options = [
    {
      servicePrefixes: ['/auth/', '/directory/', '/subscriptions/', '/business-cards/', '/app-version'],
      sharedPaths: ['/businesses', '/notifications'],
      requestCallees: ['apiRequest'],
    },
  ];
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
