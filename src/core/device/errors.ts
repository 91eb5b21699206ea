import type { PluginKind } from './types';

/** The device service asked for has no plug-in here (off a device, or not installed). */
export class PluginMissingError extends Error {
  readonly plugin: PluginKind;

  constructor(plugin: PluginKind, message = `${plugin} plugin not available`) {
    super(message);
    this.name = 'PluginMissingError';
    this.plugin = plugin;
  }
}

/** The messages callers rely on for a missing plug-in. */
export const missingPluginMessages: Partial<Record<PluginKind, string>> = {
  push: 'Push Plugin not installed',
  camera: 'camera plugin not found',
  appRate: 'AppRate plugin not installed',
};

export function missing(plugin: PluginKind): PluginMissingError {
  return new PluginMissingError(plugin, missingPluginMessages[plugin]);
}
