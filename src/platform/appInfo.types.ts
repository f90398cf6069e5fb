/** The installed app's version name and build number. */
export type AppInfoAdapter = {
  appVersion: () => string;
  appBuildNumber: () => string;
};
