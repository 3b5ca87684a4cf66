// Analytics: the browser stand-in keeps every event in memory and at console debug level.
import { settings } from '../settings';
import { record } from './records';

export interface Analytics {
  setEnabled(on: boolean): void;
  setUserId(id: string): void;
  setUserProperty(name: string, value: string): void;
  logEvent(name: string, params: Record<string, unknown>): void;
  /** The screen the player is on, for the screen reports. */
  setCurrentScreen(name: string): void;
}

const standIn: Analytics = {
  setEnabled: (on) => record('analytics', 'setEnabled', on),
  setUserId: (id) => record('analytics', 'setUserId', id),
  setUserProperty: (name, value) => record('analytics', 'setUserProperty', name, value),
  logEvent: (name, params) => record('analytics', 'logEvent', name, params),
  setCurrentScreen: (name) => record('analytics', 'setCurrentScreen', name),
};

/** Absent in the desktop development mode, as the plug-in is in a desktop browser. */
export function analytics(): Analytics | undefined {
  return settings.mode === 'development' ? undefined : standIn;
}
