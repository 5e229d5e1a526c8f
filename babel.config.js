// Adds a local plugin to Expo's preset under test.
module.exports = (api) => {
  // Also keys Babel's config cache.
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? [require('./jest/babel-dynamic-import')] : [],
  };
};
