import type { Plugin } from 'vite';
import { CLIENT_SETTINGS, type ClientSettingName } from '../src/services/client-settings.ts';

/** The value for Vite's `define` of `__CLIENT_SETTINGS__`: only the named settings, only strings. */
export function clientSettingsDefine(env: NodeJS.ProcessEnv = process.env): string {
  const picked: Partial<Record<ClientSettingName, string>> = {};
  for (const name of CLIENT_SETTINGS) {
    const value = env[name];
    if (typeof value === 'string' && value.trim() !== '') picked[name] = value.trim();
  }
  return JSON.stringify(picked);
}

/** Where a build keeps the client settings it was made with, for the native sync to check. */
export const CLIENT_SETTINGS_RECORD = 'client-settings.json';

/**
 * Writes the client settings beside the built app. They are in its code already, and no other setting
 * can be among them, so the record shows nothing new; it lets a check read them without running the app.
 */
export function clientSettingsRecordPlugin(env: NodeJS.ProcessEnv = process.env): Plugin {
  return {
    name: 'client-settings-record',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: CLIENT_SETTINGS_RECORD, source: clientSettingsDefine(env) });
    },
  };
}
