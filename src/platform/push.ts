// Push messaging and the app badge; the stand-in records what it is asked.
import { settings } from '../settings';
import { record } from './records';

export interface Push {
  requestPermission(): Promise<boolean>;
  setBadge(n: number): void;
  clearAllNotifications(): Promise<void>;
}

const standIn: Push = {
  async requestPermission() {
    record('push', 'requestPermission');
    return true;
  },
  setBadge: (n) => record('push', 'setBadge', n),
  async clearAllNotifications() {
    record('push', 'clearAll');
  },
};

export function push(): Push | undefined {
  return settings.mode === 'development' ? undefined : standIn;
}
