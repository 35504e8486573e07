/*
 * Runs the real app config and checks that its expo-notifications plugin names the same channel id
 * and colour as the constants in the app's code.
 */
import { BUSINESS_UPDATES_CHANNEL } from '../foundation/session/pushDeviceRegistration';
import { colors } from '../foundation/ui/theme';

type Plugin = string | [string, Record<string, unknown>];

// The plugins of the app config as a build reads it: app.json through app.config.js.
function configuredPlugins(): Plugin[] {
  const makeConfig = require('../app.config.js') as (request: { config: Record<string, unknown> }) => { plugins: Plugin[] };
  // The JSON round trip hands the function a copy, so nothing it changes reaches the cached
  // app.json module.
  return makeConfig({ config: JSON.parse(JSON.stringify(require('../app.json').expo)) }).plugins;
}

describe('the app config', () => {
  it('sends the pushes that the system shows by itself to the channel the app creates, in the accent colour', () => {
    const entry = configuredPlugins().find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-notifications');
    expect(entry?.[1]).toMatchObject({ defaultChannel: BUSINESS_UPDATES_CHANNEL.id, color: colors.accent });
  });
});
