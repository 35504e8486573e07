// The app's configuration: app.json, with what a build takes from its environment.
// - The directory service's address is checked for the build at hand (plugins/serviceAddressProblem.js).
// - GOOGLE_SERVICES_JSON names the push service's configuration file (google-services.json) of the
//   project that sends the notifications. It lives outside the repository; without it the app
//   builds and runs, but the phone gets no push token.
const serviceAddressProblem = require('./plugins/serviceAddressProblem');

module.exports = ({ config }) => {
  const problem = serviceAddressProblem(process.env, process.argv);
  if (problem) throw new Error(problem);
  const googleServicesFile = process.env.GOOGLE_SERVICES_JSON?.trim();
  if (!googleServicesFile) return config;
  return { ...config, android: { ...config.android, googleServicesFile } };
};
