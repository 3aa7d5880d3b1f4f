// Expo's defaults, with the one web trim of the app's own Metro settings that lies on the path
// to the first row of any app on this stack: the stack's InteractionManager import (see
// scripts/metro/stackInteractionManagerRule.js, which the app's metro.config.js uses too).
const { getDefaultConfig } = require('expo/metro-config')

const {
  resolveStackInteractionManager,
} = require('../../scripts/metro/stackInteractionManagerRule')

const config = getDefaultConfig(__dirname)

config.resolver.resolveRequest = (context, moduleName, platform) =>
  resolveStackInteractionManager(context, moduleName, platform) ??
  context.resolveRequest(context, moduleName, platform)

module.exports = config
