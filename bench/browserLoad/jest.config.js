// The browser load bench under the app's jest project. Not part of `npm test`.
module.exports = require('../support/appJestConfig.js')('browserLoad');
