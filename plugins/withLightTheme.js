// The app is drawn light only. expo-system-ui keeps the app in the light mode at run time (it reads
// `userInterfaceStyle`), and this makes the native theme itself light as well: the template's
// DayNight theme would give the system's dialogs, the date and time pickers and the text fields'
// own colours to the dark mode whenever the phone is set to it.
const { withAndroidStyles } = require('expo/config-plugins');

const DAY_NIGHT = 'Theme.AppCompat.DayNight';
const LIGHT = 'Theme.AppCompat.Light';

module.exports = function withLightTheme(config) {
  return withAndroidStyles(config, (styles) => {
    const appTheme = (styles.modResults.resources.style ?? []).find((style) => style.$.name === 'AppTheme');
    const parent = appTheme?.$.parent ?? '';
    if (!parent.startsWith(DAY_NIGHT) && !parent.startsWith(LIGHT)) {
      throw new Error(`styles.xml: AppTheme's parent "${parent}" is neither a DayNight nor a Light AppCompat theme`);
    }
    appTheme.$.parent = parent.replace(DAY_NIGHT, LIGHT);
    return styles;
  });
};
