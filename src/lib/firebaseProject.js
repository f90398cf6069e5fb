// Whether a build has a Firebase project: the one rule both the app and its
// native configuration (app.config.ts, which Node reads as it is) go by.
// Plain CommonJS for that reason; the types are in firebaseProject.d.ts.
function hasFirebaseProject(options) {
  return Boolean(options.apiKey && options.appId && options.projectId && options.storageBucket);
}

module.exports = { hasFirebaseProject };
