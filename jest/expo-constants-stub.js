// The node test project talks to real servers; it has no app manifest.
module.exports = { __esModule: true, default: { expoConfig: { extra: {} } } };
