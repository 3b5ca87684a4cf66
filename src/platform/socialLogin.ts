// The social-login plug-in: a login answers with the account's id and an access
// token when its status is "connected"; the plug-in keeps the session, and the
// game asks it for the token when a request must prove the account. In the
// browser the provider is played by the stand-in server's test accounts,
// picked or created on a sheet drawn in the page; the session lives in
// IndexedDB beside the device id, never in the game's store.
import { settings } from '../settings';
import { idbDelete, idbGet, idbSet } from './idb';
import { record } from './records';
import '../styles/social-login.css';

export interface AuthResponse {
  userID: string;
  accessToken: string;
  /** Seconds the token holds. */
  expiresIn: number;
}

export interface LoginResponse {
  status: 'connected' | 'not_authorized' | 'unknown';
  authResponse?: AuthResponse;
}

export interface SocialLogin {
  /** Asks the player to log in with the permissions; rejects when the login fails or is cancelled. */
  login(permissions: string[]): Promise<LoginResponse>;
  /** The token of the session; rejects when nobody is logged in. */
  getAccessToken(): Promise<string>;
  /** Ends the session. */
  logout(): Promise<void>;
}

const SESSION_KEY = 'socialLogin:session';

interface Session {
  userID: string;
  accessToken: string;
  expiresAt: number;
}

interface Account {
  id: string;
  name: string;
}

const providerAddress = (path: string) => `${settings.socialLoginURL.replace(/\/+$/, '')}/social-login${path}`;

async function providerRequest<T>(path: string, body?: unknown): Promise<T> {
  const res = await fetch(providerAddress(path), body === undefined ? {} : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`the login provider answered ${res.status}`);
  return (await res.json()) as T;
}

let sheet: HTMLElement | undefined;

/** The provider's sheet: its test accounts to pick, a field to create one, and a cancel. Resolves with the chosen account's login. */
function loginSheet(permissions: string[]): Promise<LoginResponse> {
  sheet?.remove();
  const el = document.createElement('div');
  sheet = el;
  el.className = 'social-login-standin';
  el.setAttribute('role', 'dialog');
  el.innerHTML =
    '<div class="sl-sheet"><div class="sl-title">Log in</div>' +
    '<div class="sl-note">Test accounts of the login provider</div>' +
    '<div class="sl-accounts"></div>' +
    '<form class="sl-new"><input name="name" maxlength="40" placeholder="New test account" autocomplete="off" /><button type="submit">Create</button></form>' +
    '<div class="sl-error"></div><button type="button" class="sl-cancel">Cancel</button></div>';
  const list = el.querySelector('.sl-accounts') as HTMLElement;
  const error = el.querySelector('.sl-error') as HTMLElement;
  const close = () => {
    el.remove();
    if (sheet === el) sheet = undefined;
  };
  return new Promise((resolve, reject) => {
    const logIn = async (account: Account) => {
      try {
        const res = await providerRequest<LoginResponse>('/login', { id: account.id, permissions });
        close();
        resolve(res);
      } catch (e) {
        error.textContent = e instanceof Error ? e.message : String(e);
      }
    };
    const show = (accounts: Account[]) => {
      list.replaceChildren(
        ...accounts.map((a) => {
          const b = document.createElement('button');
          b.type = 'button';
          b.className = 'sl-account';
          b.dataset.id = a.id;
          // Names come from the provider: shown as text.
          b.textContent = a.name;
          b.addEventListener('click', () => void logIn(a));
          return b;
        }),
      );
    };
    el.querySelector('form')?.addEventListener('submit', (e) => {
      e.preventDefault();
      const input = el.querySelector('input') as HTMLInputElement;
      void providerRequest<Account>('/accounts', { name: input.value }).then(logIn, (err: Error) => {
        error.textContent = err.message;
      });
    });
    el.querySelector('.sl-cancel')?.addEventListener('click', () => {
      close();
      reject(new Error('the login was cancelled'));
    });
    document.body.appendChild(el);
    void providerRequest<{ accounts: Account[] }>('/accounts').then(
      (r) => show(Array.isArray(r.accounts) ? r.accounts : []),
      (err: Error) => {
        error.textContent = err.message;
      },
    );
  });
}

const standIn: SocialLogin = {
  async login(permissions) {
    record('socialLogin', 'login', permissions);
    const res = await loginSheet(permissions);
    const auth = res.authResponse;
    if (res.status === 'connected' && auth && typeof auth.userID === 'string' && typeof auth.accessToken === 'string') {
      const session: Session = { userID: auth.userID, accessToken: auth.accessToken, expiresAt: Date.now() + Number(auth.expiresIn) * 1000 };
      await idbSet(SESSION_KEY, session);
    }
    return res;
  },
  async getAccessToken() {
    const s = await idbGet<Session>(SESSION_KEY);
    if (!s || typeof s.accessToken !== 'string' || !(s.expiresAt > Date.now())) throw new Error('nobody is logged in');
    return s.accessToken;
  },
  async logout() {
    record('socialLogin', 'logout');
    await idbDelete(SESSION_KEY);
  },
};

let binding: SocialLogin | undefined;

/** A phone build plugs its bridge in here; tests may too. */
export function setSocialLogin(b: SocialLogin | undefined): void {
  binding = b;
}

export const socialLogin = (): SocialLogin => binding ?? standIn;
