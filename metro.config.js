// Expo's Metro defaults; the @/ alias comes from the tsconfig paths, which Expo reads itself.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

module.exports = config;
