// Compiles the bare floor app with Expo's stock Babel preset, adding no plugins.
module.exports = { presets: ['babel-preset-expo'] };
